/*
 * Keeps the clipboard text in a public field, without any system clipboard.
 */
import type { ClipboardContract } from './index';

export class FakeClipboard implements ClipboardContract {
  text = '';
  setString = async (text: string) => {
    this.text = text;
  };
  getString = async () => this.text;
}
