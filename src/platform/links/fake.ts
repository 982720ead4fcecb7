import type { LinksContract } from './index';

/** Links whose scheme is in `openable` can be opened; `askError` makes `canOpenURL` itself reject. */
export class FakeLinks implements LinksContract {
  readonly openable = new Set([
    'http:',
    'https:',
    'tel:',
    'telprompt:',
    'geo:',
    'maps:',
    'market:',
    'itms-apps:',
    'file:',
  ]);
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  askError: Error | null = null;
  /** Opening links of these schemes rejects. */
  readonly failing = new Set<string>();

  private scheme(url: string): string {
    return (/^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0] ?? '').toLowerCase();
  }

  canOpenURL = async (url: string) => {
    this.asked.push(url);
    if (this.askError) throw this.askError;
    return this.openable.has(this.scheme(url));
  };
  openURL = async (url: string) => {
    if (this.failing.has(this.scheme(url))) throw new Error(`cannot open ${url}`);
    this.opened.push(url);
  };
}
