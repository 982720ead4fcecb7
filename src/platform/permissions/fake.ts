/*
 * Answers each permission call from a plain field read at call time, so a test can change the
 * answer midway; only the requests are logged, in order, while checks leave no trace.
 */
import type { PermissionsContract, PermissionState } from './index';

export class FakePermissions implements PermissionsContract {
  microphone: PermissionState = 'granted';
  storage: PermissionState = 'granted';
  requests: ('microphone' | 'storage')[] = [];

  requestMicrophone = async () => {
    this.requests.push('microphone');
    return this.microphone;
  };
  checkMicrophone = async () => this.microphone;
  requestStorage = async () => {
    this.requests.push('storage');
    return this.storage;
  };
  checkStorage = async () => this.storage;
}
