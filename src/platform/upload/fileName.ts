/** An upload's file name: the time in milliseconds and the MIME subtype. */
export function uploadFileName(mime: string, now: number): string {
  const subtype = mime.split('/')[1] || 'jpeg';
  return `${now}.${subtype}`;
}
