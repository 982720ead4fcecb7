import path from 'path';
import { makePdf } from '../media';
import type { FormPart } from '../multipart';
import type { Call } from './call';

export const MIME_BY_EXT: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.aac': 'audio/aac',
  '.m4a': 'audio/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** What the app uploads and shows: served as its own type; anything else only as a download. */
const SHOWN_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'application/pdf',
  'audio/aac',
  'audio/mp4',
  'audio/x-m4a',
  'audio/mpeg',
  'audio/wav',
  'audio/webm',
  'audio/ogg',
]);

/** The headers a stored file is served with; a type declared by the uploader never runs as a page. */
export function fileHeaders(key: string, declared: string, length: number): Record<string, string | number> {
  const type = declared.split(';')[0].trim().toLowerCase();
  const shown = SHOWN_TYPES.has(type);
  return {
    'Content-Type': shown ? type : 'application/octet-stream',
    ...(shown ? {} : { 'Content-Disposition': `attachment; filename="${safeName(key)}"` }),
    'Content-Length': length,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-cache',
  };
}

/** A file name from outside cannot pick the folder it is stored in. */
export function safeName(name: string): string {
  const base = path
    .basename(name.replace(/\\/g, '/'))
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '');
  return (base || 'file').slice(-100);
}

export function store(c: Call, folder: string, name: string, data: Buffer, type?: string): string {
  const file = `files/${folder}/${c.state.nextId()}-${safeName(name)}`;
  c.state.files.set(file, {
    type: type || MIME_BY_EXT[path.extname(file).toLowerCase()] || 'application/octet-stream',
    data,
  });
  return file;
}

export function filePart(c: Call, name: string): FormPart | undefined {
  return c.form?.find((p) => p.name === name && p.filename !== undefined);
}

export function formField(c: Call, name: string): string | undefined {
  const p = c.form?.find((x) => x.name === name);
  return p ? p.data.toString('utf8') : undefined;
}

export function document(c: Call, folder: string, title: string, id: number): string {
  const file = `files/${folder}/${id}.pdf`;
  if (!c.state.files.has(file)) {
    c.state.files.set(file, {
      type: 'application/pdf',
      data: makePdf(['Velmor', `${title} #${id}`, new Date().toDateString()]),
    });
  }
  return file;
}
