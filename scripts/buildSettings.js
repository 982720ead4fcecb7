// What a build of the app must be given. The pass phrase seals the stored sign-in token: a build
// without one would encrypt under an empty text, so it fails instead.
'use strict';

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

module.exports = { missingBuildSettings, requireBuildSettings };
