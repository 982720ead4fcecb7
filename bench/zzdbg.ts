import { chromium } from 'playwright-core';
import { startStandin } from '../standin/server';
import { TokenCipher } from '../src/services/TokenCipher';
(async () => {
  const s = await startStandin({});
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE localhost , EXCLUDE 127.0.0.1'] });
  const ctx = await b.newContext({ geolocation: { latitude: 24, longitude: 46 }, permissions: ['geolocation'] });
  const tok = await TokenCipher.encrypt('abc');
  // An init script runs before the page's own scripts, so the token is in place when the app first
  // looks.
  await ctx.addInitScript((t) => window.localStorage.setItem('velmor-patient:token', t), tok!);
  const p = await ctx.newPage();
  p.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 300)));
  p.on('pageerror', (e) => console.log('pageerror', e.message, e.stack?.slice(0, 800)));
  await p.goto(s.origin + '/');
  await new Promise((r) => setTimeout(r, 5000));
  console.log('TITLE', await p.title(), await p.evaluate(() => document.body.innerText));
  await b.close(); await s.close();
})();
