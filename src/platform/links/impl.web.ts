/*
 * Translates phone links into addresses a browser can open, then opens them. Both contract methods
 * go through `browserUrl`, so a link reported as openable is also one that `openURL` accepts.
 */
import type { LinksContract } from './index';

const OPENABLE = /^(https?:|tel:|mailto:|sms:|blob:|data:)/i;

/** The browser's counterpart of a phone link, or null when it has none. */
export function browserUrl(url: string): string | null {
  const trimmed = url.trim();
  // Takes coordinates with or without a query: `geo:24.7,46.6` and `geo:?q=24.7,46.6` both give
  // 24.7 and 46.6. Anything after the second number is ignored.
  const point = /^(?:geo:|maps:|comgooglemaps:\/\/)\??(?:q=)?(-?[\d.]+),(-?[\d.]+)/i.exec(trimmed);
  if (point) return `https://www.google.com/maps/search/?api=1&query=${point[1]},${point[2]}`;
  const market = /^market:\/\/details\?id=([\w.]+)/i.exec(trimmed);
  if (market) return `https://play.google.com/store/apps/details?id=${market[1]}`;
  if (/^itms-apps:\/\//i.test(trimmed)) return `https://${trimmed.slice('itms-apps://'.length)}`;
  const whatsapp = /^whatsapp:\/\/send\?phone=\+?(\d+)/i.exec(trimmed);
  if (whatsapp) return `https://wa.me/${whatsapp[1]}`;
  if (/^telprompt:/i.test(trimmed)) return `tel:${trimmed.slice('telprompt:'.length)}`;
  return OPENABLE.test(trimmed) ? trimmed : null;
}

export function createLinks(open: (url: string) => void = defaultOpen): LinksContract {
  return {
    canOpenURL: async (url) => browserUrl(url) !== null,
    openURL: async (url) => {
      const target = browserUrl(url);
      if (!target) throw new Error(`Cannot open ${url}`);
      open(target);
    },
  };
}

function defaultOpen(url: string): void {
  // These schemes are handed to another application, so they use the current page's location
  // instead of opening a new tab.
  if (/^(tel|mailto|sms):/i.test(url)) {
    window.location.href = url;
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
