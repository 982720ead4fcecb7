import { useCallback, useRef, useState } from 'react';
import { Api } from '../../services/Api';
import { payloadOf } from '../../services/answers';
import { BASE_URL } from '../../settings';
import { isRTL } from '../../platform/direction';
import { Files } from '../../platform/files';
import { Share } from '../../platform/share';
import { Clipboard } from '../../platform/clipboard';
import { onFileOpenLink, showToast } from '../../services/Utils';
import { useShown } from '../useShown';
import { downloadComplete, joinPath, lastSegmentName } from '../cacheName';
import { kitTexts } from '../texts';
import { textOf } from '../../services/texts';

/** BASE_URL followed by a server-relative path, without doubling the slash between them. */
export function fileAddress(serverPath: string): string {
  return `${BASE_URL}${serverPath.replace(/^\/+/, '')}`;
}

async function openWithSystem(address: string): Promise<void> {
  try {
    await onFileOpenLink(address);
  } catch {
    // A link the system cannot open is silently left.
  }
}

export async function copyWithToast(text: string): Promise<void> {
  try {
    await Clipboard.setString(text);
  } catch {
    return;
  }
  showToast(textOf(kitTexts.copiedToClipboardSuccessfuly, isRTL()));
}

interface CachedInvoice {
  address: string;
  name: string;
  downloaded: boolean;
}

/** Asks the back office for the invoice file and downloads it into the cache, unless the card has gone meanwhile. */
async function fetchInvoiceFile(invoiceID: number, shown: () => boolean): Promise<CachedInvoice | undefined> {
  let serverPath: unknown;
  try {
    serverPath = payloadOf(await Api.postCreateInvoice({ BookingID: invoiceID }));
  } catch {
    return undefined;
  }
  if (!shown() || typeof serverPath !== 'string' || serverPath.length === 0) return undefined;
  const address = fileAddress(serverPath);
  const name = lastSegmentName(serverPath);
  try {
    await downloadComplete(Files, address, joinPath(Files.cacheDirectory(), name));
    return { address, name, downloaded: true };
  } catch {
    return { address, name, downloaded: false };
  }
}

async function shareCached(name: string): Promise<void> {
  const dir = Files.cacheDirectory();
  const entries = await Files.list(dir);
  const entry = entries.find((e) => e === name);
  if (!entry) return;
  const title = textOf(kitTexts.invoice, isRTL());
  await Share.shareFile(Files.toUri(joinPath(dir, entry)), { title, fileName: entry });
}

/** DOWNLOAD and Share of one card; they share one busy flag and drop results once the card is gone. */
export function useInvoiceFile(invoiceID: number) {
  const [downloadLoading, setDownloadLoading] = useState(false);
  const busy = useRef(false);
  const live = useShown();

  const run = useCallback(
    async (after: (file: CachedInvoice) => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      setDownloadLoading(true);
      const file = await fetchInvoiceFile(invoiceID, () => live.current);
      busy.current = false;
      if (!live.current) return;
      setDownloadLoading(false);
      if (!file) return;
      await after(file).catch(() => undefined);
    },
    [invoiceID, live],
  );

  // The viewer gets the file's address even when the cached copy failed.
  const download = useCallback(() => void run((file) => openWithSystem(file.address)), [run]);
  const share = useCallback(
    () => void run((file) => (file.downloaded ? shareCached(file.name) : Promise.resolve())),
    [run],
  );

  return { downloadLoading, download, share };
}
