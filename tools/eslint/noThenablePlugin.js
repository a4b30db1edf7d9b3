// A Capacitor plugin object is a proxy that answers every property with a method wrapper, `then`
// included. A promise resolved with one (returned from an async function, passed to
// `Promise.resolve` or a `resolve` callback, awaited) calls `plugin.then(...)`, which the native
// side does not have, and never settles. Hold the plugin in a plain object instead.

const pluginPackage =
  /^@(capacitor|capacitor-community|capacitor-firebase|capawesome|capgo|aparajita)\/[^/]+$/;

const isPromiseCall = (node, method) =>
  node?.type === 'CallExpression' &&
  node.callee.type === 'MemberExpression' &&
  node.callee.object.type === 'Identifier' &&
  node.callee.object.name === 'Promise' &&
  node.callee.property.type === 'Identifier' &&
  node.callee.property.name === method;

/** Whether the pattern `node` holds the identifier `name`. */
function contains(node, name) {
  if (node === name) return true;
  if (!node || typeof node !== 'object') return false;
  return Object.entries(node).some(
    ([key, value]) =>
      key !== 'parent' &&
      (Array.isArray(value) ? value.some((v) => contains(v, name)) : contains(value, name)),
  );
}

/** Whether `name`, seen at `node`, is bound to a value from a plugin package. */
function isPluginBinding(sourceCode, node) {
  let scope = sourceCode.getScope(node);
  for (; scope; scope = scope.upper) {
    const variable = scope.set.get(node.name);
    if (!variable) continue;
    const def = variable.defs[0];
    if (!def) return false;
    if (def.type === 'ImportBinding') {
      const declaration = def.parent;
      if (declaration.importKind === 'type' || def.node.importKind === 'type') return false;
      return pluginPackage.test(String(declaration.source.value));
    }
    if (def.type === 'Variable') {
      // const { Plugin } = await import('@capacitor/…'), or the module itself
      let init = def.node.init;
      if (init?.type === 'AwaitExpression') init = init.argument;
      // const [a, { Plugin }] = await Promise.all([import('…'), import('@capacitor/…')])
      if (
        isPromiseCall(init, 'all') &&
        init.arguments[0]?.type === 'ArrayExpression' &&
        def.node.id.type === 'ArrayPattern'
      ) {
        const at = def.node.id.elements.findIndex((element) => element && contains(element, def.name));
        init = init.arguments[0].elements[at];
      }
      return init?.type === 'ImportExpression' && pluginPackage.test(String(init.source.value));
    }
    return false;
  }
  return false;
}

/** The plugin binding `node` reads: `Plugin`, or `module.Plugin` of an imported plugin module. */
function pluginRead(sourceCode, node) {
  if (!node) return false;
  if (node.type === 'TSAsExpression' || node.type === 'TSNonNullExpression') node = node.expression;
  if (node.type === 'Identifier') return isPluginBinding(sourceCode, node);
  if (node.type === 'MemberExpression' && node.object.type === 'Identifier')
    return isPluginBinding(sourceCode, node.object);
  return false;
}

function enclosingFunction(node) {
  for (let at = node.parent; at; at = at.parent)
    if (/^(FunctionDeclaration|FunctionExpression|ArrowFunctionExpression)$/.test(at.type)) return at;
  return undefined;
}

const isThenCallback = (fn) =>
  fn?.parent?.type === 'CallExpression' &&
  fn.parent.callee.type === 'MemberExpression' &&
  fn.parent.callee.property.type === 'Identifier' &&
  fn.parent.callee.property.name === 'then';

/** @type {import('eslint').Rule.RuleModule} */
export const noThenablePlugin = {
  meta: {
    type: 'problem',
    docs: { description: 'Never settle a promise with a Capacitor plugin object (it is thenable).' },
    messages: {
      thenable:
        'A Capacitor plugin answers `then`: a promise settled with it never resolves. Wrap it ({ plugin }).',
    },
    schema: [],
  },
  create(context) {
    const { sourceCode } = context;
    const report = (node) => context.report({ node, messageId: 'thenable' });
    const settlesFunction = (fn) => fn && (fn.async || isThenCallback(fn));
    return {
      ReturnStatement(node) {
        if (pluginRead(sourceCode, node.argument) && settlesFunction(enclosingFunction(node)))
          report(node.argument);
      },
      ArrowFunctionExpression(node) {
        if (node.body.type !== 'BlockStatement' && pluginRead(sourceCode, node.body) && settlesFunction(node))
          report(node.body);
      },
      AwaitExpression(node) {
        if (pluginRead(sourceCode, node.argument)) report(node.argument);
      },
      CallExpression(node) {
        const { callee } = node;
        const resolves =
          (callee.type === 'Identifier' && /^resolve/.test(callee.name)) || isPromiseCall(node, 'resolve');
        if (resolves && pluginRead(sourceCode, node.arguments[0])) report(node.arguments[0]);
      },
    };
  },
};

export default { rules: { 'no-thenable-plugin': noThenablePlugin } };
