// Expo's default Metro config, extended: the minifier keeps non-ASCII letters as they are, so the
// Russian texts travel as UTF-8 (two bytes a letter) instead of six-byte \uXXXX escapes.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...(minifier.output ?? {}), ascii_only: false },
};

module.exports = config;
