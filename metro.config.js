// Metro: Expo's defaults, plus one rule. Nothing in the app uses react-native-reanimated; the
// gesture handler only probes for it, which would pull the whole library (and its build-time
// version checks) into every bundle. A screen that comes to need it removes this rule.
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are written into the transformed modules, but Metro's cache (shared by
// every project on the machine) does not know them: a build with other settings would reuse
// modules transformed with the old ones. Keying the cache on them keeps each set apart.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'APP_ENV')
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(publicSettings).digest('hex').slice(0, 16);

const unused = new Set(['react-native-reanimated']);

// The page of every shared component exists only in the browser tests' own build.
const galleryBuild = process.env.EXPO_PUBLIC_GALLERY === '1';

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unused.has(moduleName)) return { type: 'empty' };
  if (!galleryBuild && moduleName.includes('__gallery__/')) return { type: 'empty' };
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
