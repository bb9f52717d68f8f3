// Which variants of each iconsax icon the app's source draws, for metro/iconVariants.js.
//
// An icon counts as drawn with a variant when a module imports it by its own path
// ("iconsax-react-native/dist/esm/<Name>") and renders it as a JSX element whose `variant` is left
// out (the icon's default, Linear), a text, or an expression made only of texts (`a ? 'Bold' :
// 'Linear'`). Any other use keeps every variant of that icon: the icon passed around as a value,
// spread props, a `variant` from a variable, or an import of the package's index.
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { parse } = require('@babel/parser');
const traverse = require('@babel/traverse').default;

const VARIANTS = ['Linear', 'Bold', 'Broken', 'Bulk', 'Outline', 'TwoTone'];
const DEFAULT_VARIANT = 'Linear';
const ICON_PATH = /^iconsax-react-native\/dist\/(?:esm|cjs)\/([A-Z][A-Za-z0-9]*)$/;
const ALL = 'all';

function sourceFiles(folder) {
  const found = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(full));
    else if (/\.(?:ts|tsx|js|jsx)$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name)) found.push(full);
  }
  return found;
}

/** The texts an expression can evaluate to, or null when it can be something else. */
function textsOf(node) {
  if (node.type === 'StringLiteral') return [node.value];
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return [node.quasis[0].value.cooked];
  if (node.type === 'ConditionalExpression') {
    const [a, b] = [textsOf(node.consequent), textsOf(node.alternate)];
    return a && b ? [...a, ...b] : null;
  }
  if (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression') return textsOf(node.expression);
  return null;
}

/** The variants one JSX element asks for, or null when they cannot be read from it. */
function variantsOfElement(opening) {
  let variants = [DEFAULT_VARIANT];
  for (const attribute of opening.attributes) {
    if (attribute.type === 'JSXSpreadAttribute') return null;
    if (attribute.name.name !== 'variant') continue;
    const { value } = attribute;
    if (!value) return null;
    if (value.type === 'StringLiteral') variants = [value.value];
    else if (value.type === 'JSXExpressionContainer') variants = textsOf(value.expression);
    else return null;
    if (!variants) return null;
  }
  return variants;
}

/** Adds what one module's code draws to `usage` (icon name → set of variants, or ALL). */
function scanModule(code, filename, usage) {
  const ast = parse(code, { sourceType: 'module', sourceFilename: filename, plugins: ['typescript', 'jsx'] });
  const keep = (icon, variants) => {
    if (usage.get(icon) === ALL) return;
    if (variants === null) {
      usage.set(icon, ALL);
      return;
    }
    const set = usage.get(icon) ?? new Set();
    for (const variant of variants) set.add(variant);
    usage.set(icon, set);
  };
  traverse(ast, {
    ImportDeclaration(importPath) {
      const source = importPath.node.source.value;
      if (source === 'iconsax-react-native' || source.startsWith('iconsax-react-native/dist/') && !ICON_PATH.test(source)) {
        usage.set(ALL, ALL);
        return;
      }
      const icon = ICON_PATH.exec(source)?.[1];
      if (!icon) return;
      for (const specifier of importPath.node.specifiers) {
        if (specifier.type !== 'ImportDefaultSpecifier') {
          keep(icon, null);
          continue;
        }
        const binding = importPath.scope.getBinding(specifier.local.name);
        if (!binding || binding.referencePaths.length === 0) keep(icon, []);
        for (const reference of binding ? binding.referencePaths : []) {
          const parent = reference.parentPath;
          const opening = parent && parent.isJSXOpeningElement() && parent.node.name === reference.node ? parent.node : null;
          keep(icon, opening ? variantsOfElement(opening) : null);
        }
      }
    },
  });
}

/**
 * What the modules under `folder` draw: a map from icon name to the set of its variants in use,
 * or to ALL. The key ALL set to ALL means every icon keeps every variant.
 */
function iconUsage(folder) {
  const usage = new Map();
  for (const file of sourceFiles(folder)) {
    const code = readFileSync(file, 'utf8');
    if (code.includes('iconsax-react-native')) scanModule(code, file, usage);
  }
  return usage;
}

/** The variants an icon module may drop, given the usage; none when its use is unknown. */
function droppedVariants(usage, icon) {
  const kept = usage.get(icon);
  if (usage.get(ALL) === ALL || kept === undefined || kept === ALL) return new Set();
  return new Set(VARIANTS.filter((variant) => variant !== DEFAULT_VARIANT && !kept.has(variant)));
}

module.exports = { ALL, iconUsage, droppedVariants, scanModule };
