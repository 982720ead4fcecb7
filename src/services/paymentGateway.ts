import { CONFIG, type AppConfig } from './config';
import { GATEWAY_URL, addon_prefix } from '../settings';
import { isCheckoutId, isProductionPrefix } from './paymentRules';

// One gateway address per environment, used alike by the interface calls, the widget script, the
// card form's action and the return detection.

/** The address without its trailing slashes. */
export function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// A host name can take "test." in front; an address or a single-label name (a local stand-in)
// cannot, and there the one address serves both environments.
function takesPrefix(host: string): boolean {
  if (/^\d+(\.\d+){3}$/.test(host) || host.startsWith('[')) return false;
  return host.includes('.');
}

/** The gateway's address for the environment: the setting, with "test." before its host outside production. */
export function gatewayBaseFor(prefix: string, setting: string = GATEWAY_URL): string {
  const url = new URL(trimSlash(setting));
  if (!isProductionPrefix(prefix) && takesPrefix(url.hostname) && !url.hostname.startsWith('test.')) {
    url.hostname = `test.${url.hostname}`;
  }
  return trimSlash(url.href);
}

/** The environment's bearer header; the test environment never falls back to the production token. */
export function gatewayBearerFor(prefix: string, config: AppConfig = CONFIG): string {
  const token = isProductionPrefix(prefix) ? config.HYPERPAY_TOKEN_PROD : config.HYPERPAY_TOKEN_DEV;
  // The setting may carry the scheme word already.
  return /^Bearer /.test(token) ? token : `Bearer ${token}`;
}

// Literal `process.env.X` forms: the bundler inlines only those.
const PAYER_EMAILS = {
  production: process.env.EXPO_PUBLIC_GATEWAY_PAYER_EMAIL ?? '',
  test: process.env.EXPO_PUBLIC_GATEWAY_PAYER_EMAIL_TEST ?? '',
};

export function payerEmailFor(prefix: string, emails = PAYER_EMAILS): string {
  return isProductionPrefix(prefix) ? emails.production : emails.test;
}

export const GATEWAY_BASE = gatewayBaseFor(addon_prefix);

export function resourcePathOf(checkoutId: string): string {
  return `/v1/checkouts/${checkoutId}/payment`;
}

/** Where the widget sends the frame once the payment is settled. */
export function formActionFor(base: string, checkoutId: string): string {
  return `${base}/?resourcePath=${resourcePathOf(checkoutId)}`;
}

export interface NavigationEvent {
  url?: string;
  navigationType?: string | null;
}

/**
 * A card form's return: the frame reached the gateway's own address for this checkout, with no
 * navigation type (a typed event is the form's own link or submit, not the widget's hand-over).
 */
export function isGatewayReturn(event: NavigationEvent, base: string, checkoutId: string): boolean {
  if (!event.url || event.navigationType) return false;
  let url: URL;
  let home: URL;
  try {
    url = new URL(event.url);
    home = new URL(`${base}/`);
  } catch {
    return false;
  }
  if (url.origin !== home.origin || !url.pathname.startsWith(home.pathname.replace(/\/$/, ''))) return false;
  return url.searchParams.get('resourcePath') === resourcePathOf(checkoutId);
}

export interface CardFormPage {
  brand: 'MADA' | 'VISA' | 'MASTER';
  checkoutId: string;
  rtl: boolean;
  base: string;
  /** The page's ground, the theme's colour the app's own pages use around it. */
  ground: string;
}

const escapeAttr = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The card-form page for one checkout; a malformed checkout id gives no page at all. */
export function cardFormHtml({ brand, checkoutId, rtl, base, ground }: CardFormPage): string | undefined {
  if (!isCheckoutId(checkoutId)) return undefined;
  const align = rtl ? 'right' : 'left';
  const script = escapeAttr(`${base}/v1/paymentWidgets.js?checkoutId=${checkoutId}`);
  const action = escapeAttr(formActionFor(base, checkoutId));
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<script>var wpwlOptions = { style: "plain", locale: "${rtl ? 'ar' : 'en'}" };</script>
<script src="${script}"></script>
<style>
body { background-color: ${escapeAttr(ground)}; margin: 0; padding: 8px; }
.wpwl-button, .button { width: 100%; }
@media (min-width: 480px) { .wpwl-button, .button { width: 50%; } }
.wpwl-label, .wpwl-control { text-align: ${align}; }
</style>
</head>
<body dir="${rtl ? 'rtl' : 'ltr'}">
<form action="${action}" class="paymentWidgets" data-brands="${brand}"></form>
</body>
</html>`;
}
