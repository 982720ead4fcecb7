import { delegate, slot } from '../replaceable';

export interface NetworkContract {
  /** Whether the device believes it can reach the network now. */
  isOnline(): boolean;
  /** Calls back with each change; `true` is a chance that requests go through again. Returns the unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void;
}

const impl = slot<NetworkContract>(() => (require('./impl') as typeof import('./impl')).createNetwork());

export const Network: NetworkContract = delegate(impl, ['isOnline', 'onChange']);
export const setNetworkImpl = impl.set;
export const resetNetworkImpl = impl.reset;
