/*
 * Checks the token cipher against the openssl command line, so the tests need that program
 * installed. Texts are sealed and opened by the cipher itself and exchanged with openssl under the
 * same pass phrase. The remaining cases cover fresh salts, malformed input and foreign pass
 * phrases.
 */
import { execFileSync } from 'child_process';

const PASS = 'test-pass-phrase1';
process.env.EXPO_PUBLIC_ENC_PASS = PASS;
/**
 * A require and not an import, because imports are hoisted and would load the module before the
 * pass phrase is set.
 */
const { TokenCipher } = require('./TokenCipher') as typeof import('./TokenCipher');

function opensslEncrypt(text: string, pass = PASS): string {
  // MD5 has to be named to match the cipher's key derivation, and -A keeps the Base64 on one line,
  // since the cipher accepts no line breaks.
  return execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${pass}`], {
    input: text,
    stdio: ['pipe', 'pipe', 'ignore'],
  })
    .toString()
    .trim();
}

function opensslDecrypt(b64: string): string {
  return execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${PASS}`], {
    input: b64,
    stdio: ['pipe', 'pipe', 'ignore'],
  }).toString();
}

describe('TokenCipher', () => {
  // The sixteen-character text fills one AES block exactly, so its padding is a whole extra block;
  // the others cover multi-byte characters and the empty text.
  const texts = ['eyJhbGciOiJIUzI1NiJ9.token.sig', 'رمز الدخول ١٢٣', '', 'x'.repeat(16), '🙂 emoji + 文字'];

  it.each(texts)('round-trips and interoperates with openssl both ways: %j', async (text) => {
    const mine = await TokenCipher.encrypt(text);
    expect(mine).toBeDefined();
    expect(Buffer.from(mine!, 'base64').subarray(0, 8).toString('latin1')).toBe('Salted__');
    expect(await TokenCipher.decrypt(mine!)).toBe(text);
    expect(opensslDecrypt(mine!)).toBe(text);
    if (text) expect(await TokenCipher.decrypt(opensslEncrypt(text))).toBe(text);
  });

  it('draws a fresh salt for every call', async () => {
    const a = await TokenCipher.encrypt('same');
    const b = await TokenCipher.encrypt('same');
    expect(a).not.toBe(b);
  });

  it.each([
    ['not Base64', '***not base64***'],
    ['no Salted__ prefix', Buffer.from('Plainxx_'.repeat(4)).toString('base64')],
    ['too short', Buffer.from('Salted__1234').toString('base64')],
    ['empty', ''],
  ])('gives no value for %s', async (_label, input) => {
    await expect(TokenCipher.decrypt(input)).resolves.toBeUndefined();
  });

  it('never yields the token, nor throws, under a wrong pass phrase', async () => {
    const token = 'the-sign-in-token';
    // A wrong key still yields a valid-looking last padding byte about once in 256 tries, so one
    // attempt would prove little.
    for (let i = 0; i < 100; i++) {
      const foreign = opensslEncrypt(`${token}-${i}`, `other-pass-${i}`);
      const out = await TokenCipher.decrypt(foreign);
      // Either nothing, or (rarely) a text that survived both checks — never the real token.
      expect(out === undefined || !out.includes(token)).toBe(true);
    }
  });
});
