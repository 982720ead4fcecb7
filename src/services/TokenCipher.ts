// Only the pieces the salted format needs, not the whole library.
import CryptoJS from 'crypto-js/core';
import 'crypto-js/enc-base64';
import 'crypto-js/md5';
import 'crypto-js/aes';
import 'crypto-js/pad-nopadding';
import { CONFIG } from './config';

/**
 * Bytes packed four to a 32-bit word, highest byte first; sigBytes says how many of them count.
 */
type WordArray = CryptoJS.lib.WordArray;

const SALTED = CryptoJS.enc.Latin1.parse('Salted__');

/** OpenSSL's EVP_BytesToKey with MD5 and one round: 32 key bytes, then 16 IV bytes. */
function deriveKeyIv(pass: string, salt: WordArray): { key: WordArray; iv: WordArray } {
  const passBytes = CryptoJS.enc.Utf8.parse(pass);
  let derived = CryptoJS.lib.WordArray.create();
  let block: WordArray | null = null;
  // MD5 gives 16 bytes a turn, so three turns fill 48. Each turn hashes the previous block, then
  // the pass phrase, then the salt; the first has no previous block.
  while (derived.sigBytes < 48) {
    // concat changes its receiver, so both branches clone; otherwise passBytes would grow with
    // each turn.
    const input: WordArray = block ? block.clone().concat(passBytes) : passBytes.clone();
    input.concat(salt);
    block = CryptoJS.MD5(input);
    derived = derived.concat(block);
  }
  const words = derived.words;
  // Four bytes per word: words 0 to 7 are the key, words 8 to 11 the IV.
  return {
    key: CryptoJS.lib.WordArray.create(words.slice(0, 8), 32),
    iv: CryptoJS.lib.WordArray.create(words.slice(8, 12), 16),
  };
}

function toBytes(wa: WordArray): Uint8Array {
  const out = new Uint8Array(wa.sigBytes);
  // Byte 5 is in word 1 and is shifted down by 16 bits, as the second highest byte there.
  for (let i = 0; i < wa.sigBytes; i++) out[i] = (wa.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff;
  return out;
}

function fromBytes(bytes: Uint8Array): WordArray {
  const words: number[] = [];
  for (let i = 0; i < bytes.length; i++) words[i >>> 2] = (words[i >>> 2] ?? 0) | (bytes[i] << (24 - (i % 4) * 8));
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

/** Strict UTF-8: a wrong pass phrase must give no value, never garbage. */
function decodeUtf8Strict(bytes: Uint8Array): string | undefined {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    // `need` counts the continuation bytes, and `min` is the smallest code point that deserves
    // that length, so overlong forms are refused. C3 A9 gives 3 << 6 | 0x29, which is 0xE9.
    let need = 0;
    let cp = 0;
    let min = 0;
    if (b < 0x80) {
      cp = b;
    } else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      min = 0x10000;
    } else {
      return undefined;
    }
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      // Past the end the byte is undefined, so a cut-off sequence is refused too.
      if (c === undefined || (c & 0xc0) !== 0x80) return undefined;
      cp = (cp << 6) | (c & 0x3f);
    }
    if (need && (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff))) return undefined;
    out += String.fromCodePoint(cp);
    i += need + 1;
  }
  return out;
}

/**
 * The empty text passes here; decrypt refuses it by length.
 */
function isBase64(text: string): boolean {
  return text.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(text);
}

async function encrypt(text: string): Promise<string | undefined> {
  try {
    // Throws when there is no secure random source, which the catch turns into undefined.
    const salt = CryptoJS.lib.WordArray.random(8);
    const { key, iv } = deriveKeyIv(CONFIG.ENC_PASS, salt);
    const cipher = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), key, {
      iv,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    });
    // Without the clone, concat would append to the shared SALTED constant and spoil the header of
    // later calls.
    return SALTED.clone().concat(salt).concat(cipher.ciphertext).toString(CryptoJS.enc.Base64);
  } catch {
    return undefined;
  }
}

async function decrypt(text: string): Promise<string | undefined> {
  try {
    if (typeof text !== 'string' || !isBase64(text)) return undefined;
    const raw = toBytes(CryptoJS.enc.Base64.parse(text));
    // At least 8 header bytes, 8 salt bytes and one 16-byte block; anything beyond must be whole
    // blocks.
    if (raw.length < 32 || (raw.length - 16) % 16 !== 0) return undefined;
    if (String.fromCharCode(...raw.subarray(0, 8)) !== 'Salted__') return undefined;
    const { key, iv } = deriveKeyIv(CONFIG.ENC_PASS, fromBytes(raw.subarray(8, 16)));
    const params = CryptoJS.lib.CipherParams.create({ ciphertext: fromBytes(raw.subarray(16)) });
    // Padding is left on so that it can be checked byte by byte below. A 13-byte text ends in
    // three bytes of value 3, and all three must match.
    const plain = toBytes(
      CryptoJS.AES.decrypt(params, key, { iv, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.NoPadding }),
    );
    const pad = plain[plain.length - 1];
    if (!pad || pad > 16 || pad > plain.length) return undefined;
    for (let i = plain.length - pad; i < plain.length; i++) if (plain[i] !== pad) return undefined;
    return decodeUtf8Strict(plain.subarray(0, plain.length - pad));
  } catch {
    return undefined;
  }
}

export const TokenCipher = { encrypt, decrypt };
export default TokenCipher;
