// Metro: Expo's defaults, plus one rule. Nothing in the app uses react-native-reanimated; the
// gesture handler only probes for it, which would pull the whole library (and its build-time
// version checks) into every bundle. A screen that comes to need it removes this rule.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withSharedChunkOnDemand } = require('./metro/sharedChunk');
const { ensureWebFonts, webFontModule } = require('./metro/webFonts');

// A web export is tree-shaken: exports nobody imports (most of the icon set, the unused parts of
// the libraries) are left out of the page's scripts. Expo reads these two switches when it
// bundles, after loading this file; they are set for a web-only export and nothing else, since
// only the web build is proven to boot with them (the browser tests run on it).
function platformsOfThisRun(argv) {
  const platforms = [];
  argv.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') platforms.push(argv[i + 1]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms;
}
const runPlatforms = platformsOfThisRun(process.argv);
if (process.argv.includes('export') && runPlatforms.length > 0 && runPlatforms.every((platform) => platform === 'web')) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

// In the browser a module's imports run when first used, not when the module loads: most of what
// the start script holds is not needed for the first screens, and the page waits for every module
// run before it draws. Imports kept for their side effects still run at once (Expo's export keeps
// them in place). The phones' bundles are left as Expo sets them.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

// EXPO_PUBLIC_* values are written into the transformed modules, but Metro's cache (shared by
// every project on the machine) does not know them: a build with other settings would reuse
// modules transformed with the old ones. Keying the cache on them keeps each set apart.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'APP_ENV')
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(publicSettings).digest('hex').slice(0, 16);

// The browser build's fonts are WOFF2 subsets made from the TrueType files at build time
// (metro/webFonts.js); the phones keep the TrueType files.
ensureWebFonts();
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The icon modules lose the drawings of the variants the app never draws (metro/iconVariants.js).
config.transformer.babelTransformerPath = path.join(__dirname, 'metro', 'babelTransformer.js');

const unused = new Set(['react-native-reanimated']);

// The page of every shared component exists only in the browser tests' own build.
const galleryBuild = process.env.EXPO_PUBLIC_GALLERY === '1';

// In the browser the notice host gets the little it uses of the gesture handler from our own
// module (src/shell/noticeGestures.web.tsx), so the library stays off the page's start. Only the
// host's import is redirected: any screen that uses the library gets the real one.
// Whether an import comes from inside an installed package.
const fromPackage = (origin, name) => origin.split(path.sep).join('/').includes(`/node_modules/${name}/`);

const noticeGestures = path.join(__dirname, 'src', 'shell', 'noticeGestures.web.tsx');

// In the browser the icons draw on a surface a screen reader leaves out (src/components/Icon/iconSvg.web.tsx):
// they sit beside or inside controls that carry their own names.
const iconSvg = path.join(__dirname, 'src', 'components', 'Icon', 'iconSvg.web.tsx');

// The dropdown library imports `debounce` from lodash's root, which is all of lodash; it gets the
// one function instead (metro/lodashRoot.js). Other importers of lodash are left as they are.
const lodashRoot = path.join(__dirname, 'metro', 'lodashRoot.js');

// The crash reporter's browser-only parts (replay, feedback widget) stay out of the bundles
// (metro/sentryBrowserOnly.js); the browser build has no crash reporter at all.
const sentryBrowserOnly = new Set(['@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry-internal/feedback']);
const sentryStandIn = path.join(__dirname, 'metro', 'sentryBrowserOnly.js');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unused.has(moduleName)) return { type: 'empty' };
  const webFont = platform === 'web' ? webFontModule(moduleName) : undefined;
  if (webFont) return { type: 'sourceFile', filePath: webFont };
  if (platform === 'web' && moduleName === 'react-native-gesture-handler' && fromPackage(context.originModulePath, 'react-native-notifier')) {
    return { type: 'sourceFile', filePath: noticeGestures };
  }
  if (platform === 'web' && moduleName === 'react-native-svg' && fromPackage(context.originModulePath, 'iconsax-react-native')) {
    return { type: 'sourceFile', filePath: iconSvg };
  }
  if (sentryBrowserOnly.has(moduleName)) return { type: 'sourceFile', filePath: sentryStandIn };
  if (moduleName === 'lodash' && fromPackage(context.originModulePath, 'react-native-element-dropdown')) return { type: 'sourceFile', filePath: lodashRoot };
  if (!galleryBuild && moduleName.includes('__gallery__/')) return { type: 'empty' };
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

// The web export's shared chunk is fetched with the first lazily loaded chunk, not by index.html
// at start (metro/sharedChunk.js). A start that goes to the login (the introduction left once,
// nobody signed in: the keys of src/shell/storage.ts, as src/shell/Routes.tsx reads them) fetches
// the login's script and the shared chunk beside the start script: on a slow network they would
// otherwise only be asked for once the start script has arrived and run.
const startsAtLogin = "localStorage.getItem('New_User') === 'NOT_NEW_USER' && !localStorage.getItem('Hemvora_Token')";
config.serializer.customSerializer = withSharedChunkOnDemand(config.serializer.customSerializer, {
  early: [{ module: path.join(__dirname, 'src', 'screens', 'accounts', 'Login', 'LoginComponent.tsx'), when: startsAtLogin }],
});

module.exports = config;
