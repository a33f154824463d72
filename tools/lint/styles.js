/**
 * Styles have one home: the stylesheet beside the screen. An inline style is only for what is known
 * at run time (a measured size, a record's colour, a progress). A style object whose every value
 * could be written in CSS is an error: literals, theme constants, and the scale helpers of literals
 * (`r(20)` is `calc(var(--r) * 20)`, `pick(a, b)` a `[data-layout='tablet']` rule); so is such a value
 * beside computed ones.
 */

const SCALE_HELPERS = new Set(['r', 'w', 'h', 'sp', 'fixedSp', 'pick']);

function variableOf(context, node) {
  let scope = context.sourceCode.getScope(node);
  while (scope) {
    const found = scope.set.get(node.name);
    if (found) return found;
    scope = scope.upper;
  }
  return null;
}

/** `resolving`: the constants being followed, so a declaration that reads itself ends the walk. */
function isConstant(context, node, resolving = new Set()) {
  if (!node) return false;
  switch (node.type) {
    // A picture's address resolves against the page, a stylesheet's against the bundle's folder, and the
    // pictures are served beside the page, not bundled: such a value stays inline.
    case 'Literal':
      return !(typeof node.value === 'string' && node.value.includes('url('));
    case 'TemplateLiteral':
      return (
        !node.quasis.some((q) => q.value.cooked.includes('url(')) &&
        node.expressions.every((e) => isConstant(context, e, resolving))
      );
    case 'UnaryExpression':
    case 'TSAsExpression':
    case 'TSNonNullExpression':
      return isConstant(context, node.argument ?? node.expression, resolving);
    case 'BinaryExpression':
      return isConstant(context, node.left, resolving) && isConstant(context, node.right, resolving);
    case 'ConditionalExpression':
      return false;
    case 'CallExpression':
      return (
        node.callee.type === 'Identifier' &&
        SCALE_HELPERS.has(node.callee.name) &&
        node.arguments.every((a) => isConstant(context, a, resolving))
      );
    case 'MemberExpression': {
      // `fonts.outfit`, `colors.gold`: a property of an imported constant.
      if (node.computed || node.object.type !== 'Identifier') return false;
      const v = variableOf(context, node.object);
      return v?.defs[0]?.type === 'ImportBinding';
    }
    case 'Identifier': {
      const v = variableOf(context, node);
      const def = v?.defs[0];
      if (!def || def.type !== 'Variable' || def.parent?.kind !== 'const' || resolving.has(v)) return false;
      if (def.node.id.type !== 'Identifier') return false;
      resolving.add(v);
      const constant = isConstant(context, def.node.init, resolving);
      resolving.delete(v);
      return constant;
    }
    default:
      return false;
  }
}

function allConstant(context, object) {
  if (object.properties.length === 0) return false;
  return object.properties.every((p) => p.type === 'Property' && !p.computed && isConstant(context, p.value));
}

const rule = {
  meta: {
    type: 'problem',
    messages: {
      constant:
        "Every value of this style is known before run time: give the element a class in its stylesheet (sizes as calc(var(--r) * n), the tablet value under [data-layout='tablet']).",
      constantValue:
        "'{{name}}' is known before run time: set it in the element's class, keeping the inline style for what is computed.",
    },
    schema: [],
  },
  create(context) {
    const check = (object) => {
      if (object?.type === 'ObjectExpression' && allConstant(context, object)) {
        context.report({ node: object, messageId: 'constant' });
      } else if (object?.type === 'ObjectExpression') {
        for (const p of object.properties) {
          if (p.type === 'Property' && !p.computed && isConstant(context, p.value)) {
            context.report({
              node: p,
              messageId: 'constantValue',
              data: { name: p.key.name ?? p.key.value },
            });
          }
        }
      }
    };
    return {
      JSXAttribute(node) {
        if (node.name.name !== 'style' || node.value?.type !== 'JSXExpressionContainer') return;
        check(node.value.expression);
      },
      // `const box: CSSProperties = { ... }`, spread into styles elsewhere.
      VariableDeclarator(node) {
        const type = node.id.typeAnnotation?.typeAnnotation;
        const name =
          type?.type === 'TSTypeReference' ? (type.typeName.name ?? type.typeName.right?.name) : null;
        if (name === 'CSSProperties') check(node.init);
      },
    };
  },
};

export default { rules: { 'no-constant-style': rule } };
