/*
 * Answers with a preset id that can be changed.
 */
import type { DeviceContract } from './index';

export class FakeDevice implements DeviceContract {
  id = 'fake-device-id';
  getUniqueId = async () => this.id;
}
