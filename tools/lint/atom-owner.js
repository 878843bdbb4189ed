/**
 * A primitive atom a feature makes at load says whose it is: `memberAtom(label, initial)` (the
 * signed-in member's, put back at every end of a session) or `appAtom(initial)` (the app's, kept
 * across members). The rule reports a plain `atom(value)` made when its module loads.
 *
 * What stays a plain `atom(…)`: a derived atom (its first argument is a read function: written in
 * place, or a name whose type is a function, as Jotai itself decides by `typeof`) and a write-only
 * action (`atom(null, write)`). An atom made inside a function or for each instance of a class
 * (a controller's field) lives and goes with what made it; that owner says whose it is.
 */
export const atomOwner = {
  meta: {
    type: 'problem',
    docs: {
      description: "A feature's primitive atom says whether it is the member's or the app's.",
    },
    schema: [],
    messages: {
      unowned: 'Say whose this atom is: memberAtom(label, initial) or appAtom(initial).',
    },
  },
  create(context) {
    const atomNames = new Set();
    const services = context.sourceCode.parserServices;
    const checker = services?.program?.getTypeChecker();

    const isFunctionNode = (node) =>
      node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression';
    const isNothing = (node) =>
      (node.type === 'Literal' && node.value === null) ||
      (node.type === 'Identifier' && node.name === 'undefined');
    const typedAsFunction = (node) => {
      if (!checker || !services.esTreeNodeToTSNodeMap) return false;
      const type = checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node));
      const parts = type.isUnion() ? type.types : [type];
      return parts.every((part) => part.getCallSignatures().length > 0);
    };
    // Made when the module loads: no function or instance field between it and the module.
    const madeAtLoad = (node) => {
      for (let at = node.parent; at; at = at.parent) {
        if (
          at.type === 'ArrowFunctionExpression' ||
          at.type === 'FunctionExpression' ||
          at.type === 'FunctionDeclaration' ||
          at.type === 'StaticBlock' ||
          (at.type === 'PropertyDefinition' && !at.static && at.value !== null)
        ) {
          return false;
        }
      }
      return true;
    };

    return {
      ImportDeclaration: (node) => {
        const source = String(node.source.value);
        if (source !== 'jotai' && !/(^|\/)core\/state(\/index)?$/.test(source)) return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportSpecifier' && specifier.imported.name === 'atom') {
            atomNames.add(specifier.local.name);
          }
        }
      },
      CallExpression: (node) => {
        if (node.callee.type !== 'Identifier' || !atomNames.has(node.callee.name)) return;
        const [read, write] = node.arguments;
        if (read === undefined || isFunctionNode(read)) return;
        if (write !== undefined && isNothing(read)) return;
        if (read.type !== 'SpreadElement' && typedAsFunction(read)) return;
        if (!madeAtLoad(node)) return;
        context.report({ node, messageId: 'unowned' });
      },
    };
  },
};
