// Expo's defaults; a production bundle (web export or a phone's release build) must be given its settings.
const { getDefaultConfig } = require('expo/metro-config');
const { requireBuildSettings } = require('./scripts/buildSettings');

if (process.env.NODE_ENV === 'production') requireBuildSettings(process.env);

module.exports = getDefaultConfig(__dirname);
