/**
 * Declares the types of the JavaScript PNG encoder and its checksum.
 */
export function encodePng(width: number, height: number, format: 'rgb' | 'rgba', scanlines: Buffer): Buffer;
export function crc32(buf: Buffer): number;
