import type { ShareContract } from './index';

type ShareNavigator = Navigator & { share?: (data: ShareData) => Promise<void> };

const nav = (): ShareNavigator | undefined =>
  typeof navigator !== 'undefined' ? (navigator as ShareNavigator) : undefined;

/** True when the browser's share sheet took it (or the user closed the sheet). */
async function sheet(data: ShareData): Promise<boolean> {
  const n = nav();
  if (!n?.share) return false;
  try {
    await n.share(data);
    return true;
  } catch (e) {
    return (e as { name?: string }).name === 'AbortError';
  }
}

// Where the browser has no share sheet, a file is offered as a download and a text is copied.
export function createShare(): ShareContract {
  return {
    isAvailable: async () => typeof document !== 'undefined',
    shareFile: async (uri, options) => {
      if (await sheet({ url: uri, title: options?.title })) return;
      const a = document.createElement('a');
      a.href = uri;
      a.download = options?.fileName || uri.split('/').pop()?.split('?')[0] || 'file';
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
    },
    shareText: async (text, options) => {
      if (await sheet({ text, title: options?.title })) return;
      await nav()?.clipboard?.writeText(text);
    },
  };
}
