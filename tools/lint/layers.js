import { dirname, relative, resolve, sep } from 'node:path';

/**
 * The layers of src/, from the bottom. A module may import its own layer and the ones below it; an
 * import that runs upward is an error, so the map in ARCHITECTURE.md stays true.
 */
export const LAYERS = [
  'platform',
  'base',
  'catalogue',
  'events',
  'db',
  'stores',
  'audio',
  'widgets',
  'screens',
  'app',
];

const SRC = resolve(import.meta.dirname, '../../src');

function layerOf(file) {
  const rel = relative(SRC, file);
  if (rel.startsWith('..')) return null;
  const top = rel.split(sep)[0];
  if (top === 'main.tsx') return 'app';
  return LAYERS.includes(top) ? top : null;
}

const rule = {
  meta: {
    type: 'problem',
    messages: {
      upward: 'The {{from}} layer may not import from {{to}} (layers from the bottom: {{order}}).',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (!from) return {};
    const check = (node) => {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const to = layerOf(resolve(dirname(file), specifier));
      if (to && LAYERS.indexOf(to) > LAYERS.indexOf(from)) {
        context.report({
          node: node.source,
          messageId: 'upward',
          data: { from, to, order: LAYERS.join(' < ') },
        });
      }
    };
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};

export default { rules: { 'no-upward-import': rule } };
