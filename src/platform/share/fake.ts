/*
 * Keeps each share in one list, in call order, and opens nothing; sharing is recorded even while
 * `available` is false, since that flag only feeds `isAvailable`.
 */
import type { ShareContract, ShareOptions } from './index';

export class FakeShare implements ShareContract {
  readonly shared: { kind: 'file' | 'text'; value: string; options?: ShareOptions }[] = [];
  available = true;

  shareFile = async (uri: string, options?: ShareOptions) => {
    this.shared.push({ kind: 'file', value: uri, options });
  };
  shareText = async (text: string, options?: ShareOptions) => {
    this.shared.push({ kind: 'text', value: text, options });
  };
  isAvailable = async () => this.available;
}
