// What a build of the app must be given. The pass phrase seals the stored sign-in token: a build
// without one would encrypt under an empty text, so it fails instead.
'use strict';
const crypto = require('crypto');

function missingBuildSettings(env) {
  if (!env.EXPO_PUBLIC_ENC_PASS) {
    return (
      'EXPO_PUBLIC_ENC_PASS is not set: a build needs the pass phrase that seals the stored sign-in token ' +
      '(set it in the environment or in .env; npm start and the browser tests make their own).'
    );
  }
  return undefined;
}

function requireBuildSettings(env) {
  const missing = missingBuildSettings(env);
  if (missing) throw new Error(missing);
}

/**
 * Gateway credentials for a local run (bearer tokens and entity ids of both environments, the test
 * payer e-mail); the gateway stand-in checks the app's requests against the same values. Values the
 * environment already gives are kept.
 */
function localGatewaySettings(env = process.env) {
  const out = {};
  for (const kind of ['PROD', 'DEV']) {
    out[`EXPO_PUBLIC_HYPERPAY_TOKEN_${kind}`] = crypto.randomBytes(18).toString('base64url');
    for (const entity of ['MADA', 'DB', 'APPLEPAY']) {
      out[`EXPO_PUBLIC_HYPERPAY_${entity}_ENTITY_ID_${kind}`] = crypto.randomBytes(16).toString('hex');
    }
  }
  out.EXPO_PUBLIC_GATEWAY_PAYER_EMAIL_TEST = 'payer-test@example.com';
  for (const k of Object.keys(out)) if (env[k]) out[k] = env[k];
  return out;
}

module.exports = { missingBuildSettings, requireBuildSettings, localGatewaySettings };
