// @ts-check
// The one-way layer rule, judged on the resolved path of every static import, re-export, import() and
// require(), so that no spelling of a path ("./../app/x", "../../src/app/x") slips past it.
'use strict';
/**
 * Judges an import by where it lands on disk, not by how it is written. For each linted file,
 * create finds the file's own layer and, if it has one, returns visitors that pass the import text
 * to one shared check. That check resolves the text against the file's folder, asks layerOf for
 * the target's layer, and reports a target that comes later in LAYERS.
 */
const path = require('path');

/**
 * The order is the rule itself: a folder's position decides what it may import, so moving a name
 * changes what is legal.
 */
const LAYERS = ['platform', 'services', 'navigation', 'components', 'screens', 'app'];
const SRC = path.resolve(__dirname, '..', '..', 'src');

/** The layer a file of src lies in, or undefined (settings, assets, anything outside src). */
function layerOf(file) {
  const rel = path.relative(SRC, file);
  // A path outside src starts with "..", or stays absolute when it is on another Windows drive.
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const top = rel.split(path.sep)[0];
  return LAYERS.includes(top) ? top : undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: `a folder of src imports only from the folders before it: ${LAYERS.join(' -> ')}` },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const own = layerOf(file);
    if (!own) return {};
    // The slice includes the file's own layer: for screens, index 4, it keeps the first five names
    // and leaves out app.
    const allowed = LAYERS.slice(0, LAYERS.indexOf(own) + 1);
    const check = (node, source) => {
      // Package names and non-literal arguments, which arrive here as undefined, pass unchecked.
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = layerOf(path.resolve(path.dirname(file), source));
      if (!target || allowed.includes(target)) return;
      context.report({
        node,
        message: `src/${own} may import only from ${allowed.join(', ')} (layers run ${LAYERS.join(' -> ')}); "${source}" is in src/${target}.`,
      });
    };
    const literal = (node) => (node && node.type === 'Literal' ? node.value : undefined);
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => check(node, literal(node.source)),
      CallExpression(node) {
        const callee = node.callee;
        const required =
          (callee.type === 'Identifier' && callee.name === 'require') ||
          (callee.type === 'MemberExpression' &&
            callee.object.type === 'Identifier' &&
            callee.object.name === 'jest' &&
            callee.property.type === 'Identifier' &&
            ['mock', 'requireActual', 'doMock'].includes(callee.property.name));
        if (required) check(node, literal(node.arguments[0]));
      },
      // The path literal is taken from inside the argument when it is wrapped there, otherwise
      // from the argument itself.
      TSImportType: (node) => check(node, literal(node.argument?.literal ?? node.argument)),
    };
  },
};

module.exports = { LAYERS, layerOf, rules: { layers: rule } };
