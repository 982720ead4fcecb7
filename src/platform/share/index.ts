import { delegate, slot } from '../replaceable';

export interface ShareOptions {
  mimeType?: string;
  /** Title of the share sheet (Android) or of the shared item. */
  title?: string;
  /** The name a browser gives the file when it can only offer it as a download. */
  fileName?: string;
}

export interface ShareContract {
  /** Opens the share sheet for a local file or an address; resolves when the sheet closes. */
  shareFile(uri: string, options?: ShareOptions): Promise<void>;
  shareText(text: string, options?: ShareOptions): Promise<void>;
  isAvailable(): Promise<boolean>;
}

const METHODS = ['shareFile', 'shareText', 'isAvailable'] as const satisfies readonly (keyof ShareContract)[];

const impl = slot<ShareContract>(() => (require('./impl') as typeof import('./impl')).createShare());

export const Share: ShareContract = delegate(impl, METHODS);
export const setShareImpl = impl.set;
export const resetShareImpl = impl.reset;
