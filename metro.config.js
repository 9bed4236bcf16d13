// Expo's default Metro config, extended: the minifier keeps non-ASCII letters as they are, so the
// Russian texts travel as UTF-8 (two bytes a letter) instead of six-byte \uXXXX escapes.
const { createHash } = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

// A web export keeps only the exports something imports (Expo's graph optimisation): the first
// bundle and the shared chunk carry no code that never runs. Phone bundles are left as they are.
const args = process.argv;
const webExport =
  args.includes('export') && args.some((a, i) => (a === '--platform' || a === '-p') && args[i + 1] === 'web');
if (webExport) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...(minifier.output ?? {}), ascii_only: false },
};

// EXPO_PUBLIC_* values are inlined at transform time and Metro's cache keys ignore them: a build with
// other values (the test hooks) keeps its transforms in a folder of its own, so a plain export running
// at the same time can neither hand it transforms without the hooks nor clear them under it.
const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => k + '=' + process.env[k])
  .join('\n');
if (publicEnv) {
  const tag = createHash('sha256').update(publicEnv).digest('hex').slice(0, 12);
  config.cacheVersion = String(config.cacheVersion ?? '') + ':' + tag;
  config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), 'metro-cache-' + tag) })];
}

module.exports = config;
