import { delegate, slot } from '../replaceable';

export interface DeviceContract {
  /** An identifier that stays the same for this installation, also across a logout. */
  getUniqueId(): Promise<string>;
}

const impl = slot<DeviceContract>(() => (require('./impl') as typeof import('./impl')).createDevice());

export const Device: DeviceContract = delegate(impl, ['getUniqueId']);
export const setDeviceImpl = impl.set;
export const resetDeviceImpl = impl.reset;
