// Metro: Expo's defaults, plus one rule. Nothing in the app uses react-native-reanimated; the
// gesture handler only probes for it, which would pull the whole library (and its build-time
// version checks) into every bundle. A screen that comes to need it removes this rule.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
