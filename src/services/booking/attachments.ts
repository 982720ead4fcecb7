import type { UploadFileType } from '../records';

/** Pictures and documents larger than this are refused before they are read. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export const UPLOAD_PICTURE_OR_PDF: UploadFileType = 1;
export const UPLOAD_VOICE_NOTE: UploadFileType = 2;

/**
 * The last part of a picked name with nothing that could address another folder or break the
 * server's file name: no separators, no control characters, no leading dots.
 */
export function safeBaseName(name: string | null | undefined): string {
  const last = String(name ?? '')
    .split(/[\\/]/)
    .pop()!;
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    // Keep the name as given.
  }
  const base = decoded
    .split(/[\\/]/)
    .pop()!
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '')
    .replace(/^\.+/, '')
    .trim()
    .slice(-120);
  return base || 'file';
}

export function isPdfName(name: string): boolean {
  return /\.pdf$/i.test(name);
}

/** The message type of a picked document. */
export function documentMessageType(name: string): 'File' | 'Image' {
  return isPdfName(name) ? 'File' : 'Image';
}

export function voiceNoteFileName(now: number): string {
  return `${Math.trunc(now)}.aac`;
}

export function documentFileName(now: number, pickedName: string): string {
  return `${Math.trunc(now)}${safeBaseName(pickedName)}`;
}

export function pictureFileName(first: number, second: number, mime: string): string {
  const subtype = /^[\w.+-]+\/([\w.+-]+)/.exec(mime)?.[1] ?? 'jpeg';
  return `${Math.trunc(first)}_${Math.trunc(second)}.${subtype}`;
}

/** Whether a picked file may be read and sent; an unknown size is left to the server. */
export function withinUploadBound(size: number | null | undefined): boolean {
  return typeof size !== 'number' || !Number.isFinite(size) || size <= MAX_UPLOAD_BYTES;
}
