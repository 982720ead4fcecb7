import { setPushImpl } from './push';
import { FakePush } from './push/fake';
import { setLocalNotificationsImpl } from './localNotifications';
import { FakeLocalNotifications } from './localNotifications/fake';
import { setAnalyticsImpl } from './analytics';
import { FakeAnalytics } from './analytics/fake';
import { setLocationImpl } from './location';
import { FakeLocation } from './location/fake';
import { setPermissionsImpl } from './permissions';
import { FakePermissions } from './permissions/fake';
import { setPickersImpl } from './pickers';
import { FakePickers } from './pickers/fake';
import { setAudioPlayerImpl, setAudioRecorderImpl } from './audio';
import { FakeAudioPlayer, FakeAudioRecorder } from './audio/fake';
import { setFilesImpl } from './files';
import { FakeFiles } from './files/fake';
import { setShareImpl } from './share';
import { FakeShare } from './share/fake';
import { setClipboardImpl } from './clipboard';
import { FakeClipboard } from './clipboard/fake';
import { setToastImpl } from './toast/toast';
import { FakeToast } from './toast/fake';
import { setLinksImpl } from './links';
import { FakeLinks } from './links/fake';
import { setDeviceImpl } from './device';
import { FakeDevice } from './device/fake';
import { setSystemAlertImpl } from './alerts/alert';
import { FakeSystemAlert } from './alerts/fake';
import { setHyperpayImpl } from './hyperpay';
import { FakeHyperpay } from './hyperpay/fake';
import { setNetworkImpl } from './network';
import { FakeNetwork } from './network/fake';

export interface PlatformFakes {
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  analytics: FakeAnalytics;
  location: FakeLocation;
  permissions: FakePermissions;
  pickers: FakePickers;
  recorder: FakeAudioRecorder;
  player: FakeAudioPlayer;
  files: FakeFiles;
  share: FakeShare;
  clipboard: FakeClipboard;
  toast: FakeToast;
  links: FakeLinks;
  device: FakeDevice;
  alerts: FakeSystemAlert;
  hyperpay: FakeHyperpay;
  network: FakeNetwork;
}

let current: PlatformFakes | undefined;

/** Puts a fresh fake behind every facility; the Jest set-up does this before each test. */
export function installPlatformFakes(): PlatformFakes {
  const f: PlatformFakes = {
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    analytics: new FakeAnalytics(),
    location: new FakeLocation(),
    permissions: new FakePermissions(),
    pickers: new FakePickers(),
    recorder: new FakeAudioRecorder(),
    player: new FakeAudioPlayer(),
    files: new FakeFiles(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    toast: new FakeToast(),
    links: new FakeLinks(),
    device: new FakeDevice(),
    alerts: new FakeSystemAlert(),
    hyperpay: new FakeHyperpay(),
    network: new FakeNetwork(),
  };
  setPushImpl(f.push);
  setLocalNotificationsImpl(f.localNotifications);
  setAnalyticsImpl(f.analytics);
  setLocationImpl(f.location);
  setPermissionsImpl(f.permissions);
  setPickersImpl(f.pickers);
  setAudioRecorderImpl(f.recorder);
  setAudioPlayerImpl(f.player);
  setFilesImpl(f.files);
  setShareImpl(f.share);
  setClipboardImpl(f.clipboard);
  setToastImpl(f.toast);
  setLinksImpl(f.links);
  setDeviceImpl(f.device);
  setSystemAlertImpl(f.alerts);
  setHyperpayImpl(f.hyperpay);
  setNetworkImpl(f.network);
  current = f;
  return f;
}

/** The fakes installed for the running test. */
export function platformFakes(): PlatformFakes {
  return current ?? installPlatformFakes();
}

// Taken when the test set-up loads, before any test fakes the timers, so a flush turns under fake time too
// (a browser-like test environment has no setImmediate).
const realTimeout = setTimeout;
const nextTurn: (run: () => void) => void =
  typeof setImmediate === 'function' ? setImmediate : (run) => realTimeout(run, 0);

/** Lets every chain of promises that waits on nothing but promises run to its end. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => nextTurn(() => resolve()));
}

/** A promise with its settling handed out, for answers a test gives when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
