// Encodes 8-bit PNG pictures: the icon and picture generators and the stand-in's media all write through it.
'use strict';
const zlib = require('zlib');

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

const CHANNELS = { rgb: { type: 2, bytes: 3 }, rgba: { type: 6, bytes: 4 } };

/**
 * A PNG file from raw scanlines, each a filter byte (0) followed by the row's pixels.
 * @param {number} width
 * @param {number} height
 * @param {'rgb' | 'rgba'} format
 * @param {Buffer} scanlines
 * @returns {Buffer}
 */
function encodePng(width, height, format, scanlines) {
  const channels = CHANNELS[format];
  if (!channels) throw new Error(`unknown PNG format ${format}`);
  if (scanlines.length !== (width * channels.bytes + 1) * height) throw new Error('PNG scanlines do not match the size');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels.type;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(scanlines)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = { encodePng, crc32 };
