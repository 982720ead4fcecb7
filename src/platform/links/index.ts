import { delegate, slot } from '../replaceable';

export interface LinksContract {
  /** Whether something on this device can open the link; rejects when the system cannot be asked. */
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when the link cannot be opened. */
  openURL(url: string): Promise<void>;
}

const impl = slot<LinksContract>(() => (require('./impl') as typeof import('./impl')).createLinks());

export const Links: LinksContract = delegate(impl, ['canOpenURL', 'openURL']);
export const setLinksImpl = impl.set;
export const resetLinksImpl = impl.reset;
