import ts from 'typescript';

/**
 * A primitive atom a feature makes at load says whose it is: `memberAtom(label, initial)` (the
 * signed-in member's, put back at every end of a session) or `appAtom(initial)` (the app's, kept
 * across members). The rule reports a plain `atom(value)` made when its module loads, however
 * `atom` was brought in (by name, renamed, as a member of a namespace import, or re-exported by
 * another module), and a call made when the module loads of a function that makes one as it runs
 * (a helper such as `const makeFlag = () => atom(false)`, in the module or imported). The owned
 * makers of core/state make their atom that way too: they are what a feature calls instead.
 *
 * What stays a plain `atom(…)`: a derived atom (its first argument is a read function: written in
 * place, or a name whose type is a function, as Jotai itself decides by `typeof`) and a write-only
 * action (`atom(null, write)`). An atom made inside a function that runs later (per mount, per
 * call from a component or a controller) or for each instance of a class (a controller's field)
 * lives and goes with what made it; that owner says whose it is.
 */

// Where `atom` itself and the owned makers live (the fixtures' stand-in state included).
const STATE_HOME = /[\\/](node_modules[\\/]jotai|core[\\/]state)[\\/]/;
// Array methods that call the function they are given there and then.
const RUNS_CALLBACK = new Set(['map', 'flatMap', 'forEach', 'reduce', 'filter', 'from']);

// Whether a helper (a TypeScript declaration) makes a plain atom as it runs, by program.
const helperVerdicts = new WeakMap();

export const atomOwner = {
  meta: {
    type: 'problem',
    docs: {
      description: "A feature's primitive atom says whether it is the member's or the app's.",
    },
    schema: [],
    messages: {
      unowned: 'Say whose this atom is: memberAtom(label, initial) or appAtom(initial).',
      unownedByHelper:
        '{{helper}}() makes a plain atom while the module loads: say whose it is with memberAtom(label, initial) or appAtom(initial).',
    },
  },
  create(context) {
    const atomNames = new Set();
    const namespaces = new Set();
    const services = context.sourceCode.parserServices;
    const program = services?.program;
    const checker = program?.getTypeChecker();
    const typed = checker !== undefined && services.esTreeNodeToTSNodeMap !== undefined;

    const isFunctionNode = (node) =>
      node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression';
    const isNothing = (node) =>
      (node.type === 'Literal' && node.value === null) ||
      (node.type === 'Identifier' && node.name === 'undefined');
    const typeIsFunction = (tsNode) => {
      const type = checker.getTypeAtLocation(tsNode);
      const parts = type.isUnion() ? type.types : [type];
      return parts.every((part) => part.getCallSignatures().length > 0);
    };
    const typedAsFunction = (node) =>
      typed && typeIsFunction(services.esTreeNodeToTSNodeMap.get(node));
    const stateSource = (source) =>
      /^jotai(\/|$)/.test(source) || /(^|\/)core\/state(\/index)?$/.test(source);
    const memberName = (node) =>
      node.type === 'MemberExpression' &&
      (node.computed
        ? node.property.type === 'Literal' && node.property.value
        : node.property.type === 'Identifier' && node.property.name);

    // What a callee names, through imports and re-exports.
    const symbolOf = (tsExpr) => {
      const at = ts.isPropertyAccessExpression(tsExpr) ? tsExpr.name : tsExpr;
      let symbol = checker.getSymbolAtLocation(at);
      if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
      return symbol;
    };
    const homeOf = (symbol) => symbol?.declarations?.[0]?.getSourceFile().fileName ?? '';
    const isStateAtom = (symbol) => symbol?.name === 'atom' && STATE_HOME.test(homeOf(symbol));

    // `atom`, its renamed import, `state.atom` / `state['atom']` of a namespace import, an
    // `atom` another module hands on.
    const namesAtom = (node) =>
      (node.type === 'Identifier' && atomNames.has(node.name)) ||
      (node.type === 'MemberExpression' &&
        node.object.type === 'Identifier' &&
        namespaces.has(node.object.name) &&
        memberName(node) === 'atom') ||
      (typed &&
        (node.type === 'Identifier' || node.type === 'MemberExpression') &&
        isStateAtom(symbolOf(services.esTreeNodeToTSNodeMap.get(node))));

    // A function written in place and called right there (an IIFE), or handed to an array
    // method that calls it there and then, runs where it stands.
    const runsInPlace = (fn) => {
      const call = fn.parent;
      if (!isFunctionNode(fn) || call.type !== 'CallExpression') return false;
      if (call.callee === fn) return true;
      return RUNS_CALLBACK.has(memberName(call.callee)) && call.arguments.includes(fn);
    };
    // Whether the module's load makes `node`: no function that runs later, and no instance
    // field, between it and the module (a static field or block runs as the class is made).
    const madeAtLoad = (node) => {
      for (let at = node.parent; at; at = at.parent) {
        if (
          at.type === 'ArrowFunctionExpression' ||
          at.type === 'FunctionExpression' ||
          at.type === 'FunctionDeclaration'
        ) {
          if (!runsInPlace(at)) return false;
        }
        if (at.type === 'PropertyDefinition' && !at.static && at.value !== null) return false;
      }
      return true;
    };

    // The same questions of a helper's body, in TypeScript's tree: it may be in another module.
    const tsRunsInPlace = (fn) => {
      let outer = fn;
      while (ts.isParenthesizedExpression(outer.parent)) outer = outer.parent;
      const call = outer.parent;
      if (!(ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) || !ts.isCallExpression(call)) {
        return false;
      }
      if (call.expression === outer) return true;
      return (
        ts.isPropertyAccessExpression(call.expression) &&
        RUNS_CALLBACK.has(call.expression.name.text) &&
        call.arguments.includes(outer)
      );
    };
    const tsPlainAtom = (call) => {
      const [read, write] = call.arguments;
      if (read === undefined || ts.isArrowFunction(read) || ts.isFunctionExpression(read)) {
        return false;
      }
      const nothing =
        read.kind === ts.SyntaxKind.NullKeyword ||
        (ts.isIdentifier(read) && read.text === 'undefined');
      if (write !== undefined && nothing) return false;
      return ts.isSpreadElement(read) || !typeIsFunction(read);
    };
    const bodyOf = (declaration) => {
      if (ts.isFunctionDeclaration(declaration)) return declaration.body;
      const init = ts.isVariableDeclaration(declaration) ? declaration.initializer : undefined;
      return init && (ts.isArrowFunction(init) || ts.isFunctionExpression(init))
        ? init.body
        : undefined;
    };
    const helperMakesAtom = (declaration) => {
      let verdicts = helperVerdicts.get(program);
      if (!verdicts) helperVerdicts.set(program, (verdicts = new Map()));
      if (verdicts.has(declaration)) return verdicts.get(declaration);
      verdicts.set(declaration, false); // a helper that calls itself
      const body = bodyOf(declaration);
      const home = declaration.getSourceFile().fileName;
      let makes = false;
      if (body && !STATE_HOME.test(home) && !/[\\/]node_modules[\\/]/.test(home)) {
        const visit = (node) => {
          if (makes) return;
          if (ts.isFunctionLike(node) && !tsRunsInPlace(node)) return;
          // An instance field: each instance makes its own.
          const field =
            ts.isPropertyDeclaration(node) &&
            (ts.getCombinedModifierFlags(node) & ts.ModifierFlags.Static) === 0;
          if (field) return;
          if (ts.isCallExpression(node)) makes = callMakesAtom(node);
          ts.forEachChild(node, visit);
        };
        visit(body);
      }
      verdicts.set(declaration, makes);
      return makes;
    };
    // A call that makes a plain atom as it runs: `atom(value)` or a helper's.
    const callMakesAtom = (call) => {
      const symbol = symbolOf(call.expression);
      if (isStateAtom(symbol)) return tsPlainAtom(call);
      const declaration = symbol?.valueDeclaration;
      return declaration !== undefined && helperMakesAtom(declaration);
    };

    return {
      ImportDeclaration: (node) => {
        if (!stateSource(String(node.source.value))) return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportNamespaceSpecifier') namespaces.add(specifier.local.name);
          if (specifier.type === 'ImportSpecifier' && specifier.imported.name === 'atom') {
            atomNames.add(specifier.local.name);
          }
        }
      },
      // `const a = atom`, `const a = state.atom`, `const { atom: a } = state`
      VariableDeclarator: (node) => {
        if (!node.init) return;
        if (node.id.type === 'Identifier' && namesAtom(node.init)) atomNames.add(node.id.name);
        if (
          node.id.type === 'ObjectPattern' &&
          node.init.type === 'Identifier' &&
          namespaces.has(node.init.name)
        ) {
          for (const property of node.id.properties) {
            if (
              property.type === 'Property' &&
              !property.computed &&
              property.key.type === 'Identifier' &&
              property.key.name === 'atom' &&
              property.value.type === 'Identifier'
            ) {
              atomNames.add(property.value.name);
            }
          }
        }
      },
      CallExpression: (node) => {
        if (!namesAtom(node.callee)) {
          if (!typed || !madeAtLoad(node)) return;
          const tsCall = services.esTreeNodeToTSNodeMap.get(node);
          const declaration = symbolOf(tsCall.expression)?.valueDeclaration;
          if (declaration === undefined || !helperMakesAtom(declaration)) return;
          context.report({
            node,
            messageId: 'unownedByHelper',
            data: { helper: context.sourceCode.getText(node.callee) },
          });
          return;
        }
        const [read, write] = node.arguments;
        if (read === undefined || isFunctionNode(read)) return;
        if (write !== undefined && isNothing(read)) return;
        if (read.type !== 'SpreadElement' && typedAsFunction(read)) return;
        if (madeAtLoad(node)) context.report({ node, messageId: 'unowned' });
      },
    };
  },
};
