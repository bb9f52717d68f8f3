// Each icon module of iconsax-react-native holds six drawings of its icon, one per variant, and
// picks one in a switch at run time, so every import brings all six. This Babel plugin, run on
// the icon modules when Metro bundles, drops the drawings of the variants the app never draws
// with that icon (metro/iconUsage.js reads them from src) together with their cases. Linear,
// the switch's default, always stays; an icon whose use cannot be read keeps all six.
const path = require('node:path');

const { droppedVariants, iconUsage } = require('./iconUsage');

const SOURCE = path.join(__dirname, '..', 'src');
let usageOfSource = null;

module.exports = function pruneIconVariants({ types: t }, options = {}) {
  return {
    name: 'prune-icon-variants',
    visitor: {
      Program: {
        enter(_path, state) {
          // The tests hand their own usage in; a bundling worker reads src once.
          const usage = options.usage ?? (usageOfSource ??= iconUsage(SOURCE));
          state.dropped = droppedVariants(usage, path.basename(state.filename ?? '', '.js'));
        },
        exit(programPath, state) {
          if (state.dropped.size === 0) return;
          programPath.scope.crawl();
          for (const name of state.dropped) {
            const binding = programPath.scope.getBinding(name);
            if (binding && !binding.referenced) binding.path.remove();
          }
        },
      },
      SwitchCase(casePath, state) {
        const { test } = casePath.node;
        if (t.isStringLiteral(test) && state.dropped.has(test.value)) casePath.remove();
      },
    },
  };
};
