/*
 * Exposes the clipboard through a replaceable slot. The require sits inside the factory, so
 * importing this module alone does not load the implementation.
 */
import { delegate, slot } from '../replaceable';

export interface ClipboardContract {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}

const impl = slot<ClipboardContract>(() => (require('./impl') as typeof import('./impl')).createClipboard());

export const Clipboard: ClipboardContract = delegate(impl, ['setString', 'getString']);
export const setClipboardImpl = impl.set;
export const resetClipboardImpl = impl.reset;
