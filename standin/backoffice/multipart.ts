/**
 * Turns the raw bytes of a multipart form into named parts and condenses them for a log. The
 * boundary is read from the Content-Type header, and the body is cut at each place where it
 * occurs. A part with a file name counts as a file, one without as a text field.
 */
export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

function boundaryOf(contentType: string | undefined): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  // Group 1 is the quoted form without its quotes, group 2 the bare form up to the next semicolon.
  return m ? (m[1] ?? m[2]).trim() : undefined;
}

export function isMultipart(contentType: string | undefined): boolean {
  return /^multipart\/form-data/i.test(contentType ?? '') && !!boundaryOf(contentType);
}

/** Splits a multipart/form-data body into its parts, in order. */
export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] {
  const boundary = boundaryOf(contentType);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let pos = body.indexOf(delimiter);
  while (pos !== -1) {
    const start = pos + delimiter.length;
    // The closing delimiter is followed by two more dashes, so nothing after it is read.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next === -1) break;
    // Each part: CRLF, headers, blank line, data, CRLF before the next delimiter.
    const section = body.subarray(start + 2, next - 2);
    const split = section.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = section.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
      // The word boundary keeps `filename="a.png"` from matching as the field's name.
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
          contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim(),
          data: Buffer.from(section.subarray(split + 4)),
        });
      }
    }
    // The delimiter that ends one part also opens the next.
    pos = next;
  }
  return parts;
}

/** What the request log keeps of a form: text fields as text, files by name, type and size. */
export function describeForm(parts: FormPart[]): {
  fields: Record<string, string>;
  files: Record<string, { filename: string; contentType?: string; size: number }>;
} {
  const fields: Record<string, string> = {};
  const files: Record<string, { filename: string; contentType?: string; size: number }> = {};
  for (const p of parts) {
    // Even an empty file name makes a file; a repeated name keeps the last part.
    if (p.filename !== undefined)
      files[p.name] = { filename: p.filename, contentType: p.contentType, size: p.data.length };
    else fields[p.name] = p.data.toString('utf8');
  }
  return { fields, files };
}
