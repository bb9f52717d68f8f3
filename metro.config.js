// Metro: Expo's defaults, plus one rule for the browser build. Nothing the app runs on the web
// needs react-native-reanimated; the gesture handler only probes for it, which would pull the
// whole library (and its build-time version checks) into the web bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const webOnlyEmpty = new Set(['react-native-reanimated']);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webOnlyEmpty.has(moduleName)) return { type: 'empty' };
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
