// Expo's Babel transformer, with one more plugin on the icon modules (metro/iconVariants.js).
// The icons' transform depends on what src draws, so the cache key carries that too.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const upstream = require('@expo/metro-config/build/babel-transformer');
const { iconUsage } = require('./iconUsage');
const pruneIconVariants = require('./iconVariants');

const ICON_MODULE = /(?:^|[\\/])node_modules[\\/]iconsax-react-native[\\/]dist[\\/](?:esm|cjs)[\\/][A-Z][A-Za-z0-9]*\.js$/;

module.exports = {
  ...upstream,
  transform(args) {
    if (!ICON_MODULE.test(args.filename)) return upstream.transform(args);
    return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), pruneIconVariants] });
  },
  getCacheKey(options) {
    const own = createHash('sha256')
      .update(readFileSync(path.join(__dirname, 'babelTransformer.js')))
      .update(readFileSync(path.join(__dirname, 'iconVariants.js')))
      .update(readFileSync(path.join(__dirname, 'iconUsage.js')))
      .update(JSON.stringify([...iconUsage(path.join(__dirname, '..', 'src'))].map(([icon, kept]) => [icon, typeof kept === 'string' ? kept : [...kept].sort()]).sort()))
      .digest('hex');
    return `${upstream.getCacheKey ? upstream.getCacheKey(options) : ''}$${own}`;
  },
};
