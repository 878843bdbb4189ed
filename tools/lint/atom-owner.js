import ts from 'typescript';

/**
 * A primitive atom a feature makes at load says whose it is: `memberAtom(label, initial)` (the
 * signed-in member's, put back at every end of a session) or `appAtom(initial)` (the app's, kept
 * across members). The rule reports a plain `atom(value)` made when its module loads, however
 * `atom` was brought in (by name, renamed, as a member of a namespace import, or re-exported by
 * another module); the same of the writable makers of jotai/utils (`atomWithDefault` of
 * core/state and the like), whose atom holds a value of its own whatever their argument (the
 * app's says so with `appAtomWithDefault(read)`). It reports a call made when the module loads of
 * a function that makes one as it runs (a helper such as `const makeFlag = () => atom(false)`, in
 * the module or imported), and a `new` made then of a class whose fields or constructor make one
 * (its base class's included, a class of core/state's such as `ScreenController` too). The owned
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
// The writable makers of jotai/utils: the atom holds its own value, whatever their argument.
const VALUE_MAKERS = new Set([
  'atomWithDefault',
  'atomWithReset',
  'atomWithReducer',
  'atomWithLazy',
  'atomWithStorage',
]);
const isMakerName = (name) => name === 'atom' || VALUE_MAKERS.has(name);
// Array methods that call the function they are given there and then.
const RUNS_CALLBACK = new Set(['map', 'flatMap', 'forEach', 'reduce', 'filter', 'from']);

// Whether a helper or a class (a TypeScript declaration) makes a plain atom as it runs, by program.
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
      unownedDefault:
        "Say whose this atom is: appAtomWithDefault(read) for the app's (a member's goes in memberAtom(label, initial)).",
      unownedByHelper:
        '{{helper}}() makes a plain atom while the module loads: say whose it is with memberAtom(label, initial) or appAtom(initial).',
      unownedByInstance:
        'new {{helper}}() makes plain atoms while the module loads: make it where its owner is, or say whose they are with memberAtom(label, initial) or appAtom(initial).',
    },
  },
  create(context) {
    // What each local name of a maker makes: `atom` or one of VALUE_MAKERS.
    const makerNames = new Map();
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
    // `atom` or a writable maker of jotai/utils, by the name it was declared with; else null.
    const stateMaker = (symbol) =>
      symbol !== undefined && isMakerName(symbol.name) && STATE_HOME.test(homeOf(symbol))
        ? symbol.name
        : null;

    // A maker, its renamed import, `state.atom` / `state['atom']` of a namespace import, a maker
    // another module hands on.
    const makerCalled = (node) => {
      if (node.type === 'Identifier' && makerNames.has(node.name)) return makerNames.get(node.name);
      const member = memberName(node);
      if (
        node.type === 'MemberExpression' &&
        node.object.type === 'Identifier' &&
        namespaces.has(node.object.name) &&
        isMakerName(member)
      ) {
        return member;
      }
      if (!typed || (node.type !== 'Identifier' && node.type !== 'MemberExpression')) return null;
      return stateMaker(symbolOf(services.esTreeNodeToTSNodeMap.get(node)));
    };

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
    const tsPlainAtom = (call, maker) => {
      if (VALUE_MAKERS.has(maker)) return true;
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
    const isInstanceField = (node) =>
      ts.isPropertyDeclaration(node) &&
      (ts.getCombinedModifierFlags(node) & ts.ModifierFlags.Static) === 0;
    // What runs of a class when an instance is made: its instance fields and its constructor.
    const instanceParts = (declaration) =>
      declaration.members.flatMap((member) => {
        if (isInstanceField(member)) return member.initializer ? [member.initializer] : [];
        if (!ts.isConstructorDeclaration(member)) return [];
        return [...member.parameters, ...(member.body ? [member.body] : [])];
      });
    const classOf = (declaration) => {
      if (ts.isClassLike(declaration)) return declaration;
      let init = ts.isVariableDeclaration(declaration) ? declaration.initializer : undefined;
      while (init && ts.isParenthesizedExpression(init)) init = init.expression;
      return init && ts.isClassExpression(init) ? init : undefined;
    };
    const baseOf = (declaration) => {
      const heritage = declaration.heritageClauses?.find(
        (clause) => clause.token === ts.SyntaxKind.ExtendsKeyword,
      );
      const declared = heritage && symbolOf(heritage.types[0].expression)?.valueDeclaration;
      return declared && classOf(declared);
    };
    const inNodeModules = (declaration) =>
      /[\\/]node_modules[\\/]/.test(declaration.getSourceFile().fileName);
    const makesAtom = (declaration) => {
      let verdicts = helperVerdicts.get(program);
      if (!verdicts) helperVerdicts.set(program, (verdicts = new Map()));
      if (verdicts.has(declaration)) return verdicts.get(declaration);
      verdicts.set(declaration, false); // a helper that calls itself
      let makes = false;
      const visit = (node) => {
        if (makes) return;
        if (ts.isFunctionLike(node) && !tsRunsInPlace(node)) return;
        // An instance field: each instance makes its own.
        if (isInstanceField(node)) return;
        if (ts.isCallExpression(node)) makes = callMakesAtom(node);
        if (ts.isNewExpression(node)) makes = newMakesAtom(node);
        ts.forEachChild(node, visit);
      };
      const body = bodyOf(declaration);
      const home = declaration.getSourceFile().fileName;
      // The owned makers of core/state make their atom as they run: they are the way to.
      if (body && !STATE_HOME.test(home) && !inNodeModules(declaration)) visit(body);
      const made = ts.isClassLike(declaration) && !inNodeModules(declaration);
      if (made) {
        instanceParts(declaration).forEach(visit);
        const base = baseOf(declaration);
        if (!makes && base !== undefined) makes = makesAtom(base);
      }
      verdicts.set(declaration, makes);
      return makes;
    };
    // A call that makes a plain atom as it runs: `atom(value)` or a helper's.
    const callMakesAtom = (call) => {
      const symbol = symbolOf(call.expression);
      const maker = stateMaker(symbol);
      if (maker !== null) return tsPlainAtom(call, maker);
      const declaration = symbol?.valueDeclaration;
      return declaration !== undefined && makesAtom(declaration);
    };
    // A `new` of a class whose instance makes a plain atom, named or written in place.
    const newMakesAtom = (made) => {
      let target = made.expression;
      while (ts.isParenthesizedExpression(target)) target = target.expression;
      const declared = ts.isClassExpression(target) ? target : symbolOf(target)?.valueDeclaration;
      const declaration = declared && classOf(declared);
      return declaration !== undefined && makesAtom(declaration);
    };

    return {
      ImportDeclaration: (node) => {
        if (!stateSource(String(node.source.value))) return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportNamespaceSpecifier') namespaces.add(specifier.local.name);
          if (specifier.type === 'ImportSpecifier' && isMakerName(specifier.imported.name)) {
            makerNames.set(specifier.local.name, specifier.imported.name);
          }
        }
      },
      // `const a = atom`, `const a = state.atom`, `const { atom: a } = state`
      VariableDeclarator: (node) => {
        if (!node.init) return;
        const maker = node.id.type === 'Identifier' ? makerCalled(node.init) : null;
        if (maker !== null) makerNames.set(node.id.name, maker);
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
              isMakerName(property.key.name) &&
              property.value.type === 'Identifier'
            ) {
              makerNames.set(property.value.name, property.key.name);
            }
          }
        }
      },
      CallExpression: (node) => {
        const maker = makerCalled(node.callee);
        if (maker === null) {
          if (!typed || !madeAtLoad(node)) return;
          const tsCall = services.esTreeNodeToTSNodeMap.get(node);
          const declaration = symbolOf(tsCall.expression)?.valueDeclaration;
          if (declaration === undefined || !makesAtom(declaration)) return;
          context.report({
            node,
            messageId: 'unownedByHelper',
            data: { helper: context.sourceCode.getText(node.callee) },
          });
          return;
        }
        if (VALUE_MAKERS.has(maker)) {
          if (madeAtLoad(node)) context.report({ node, messageId: 'unownedDefault' });
          return;
        }
        const [read, write] = node.arguments;
        if (read === undefined || isFunctionNode(read)) return;
        if (write !== undefined && isNothing(read)) return;
        if (read.type !== 'SpreadElement' && typedAsFunction(read)) return;
        if (madeAtLoad(node)) context.report({ node, messageId: 'unowned' });
      },
      NewExpression: (node) => {
        if (!typed || !madeAtLoad(node)) return;
        if (!newMakesAtom(services.esTreeNodeToTSNodeMap.get(node))) return;
        const callee = node.callee.type === 'ClassExpression' ? 'class' : node.callee;
        const helper = callee === 'class' ? callee : context.sourceCode.getText(callee);
        context.report({ node, messageId: 'unownedByInstance', data: { helper } });
      },
    };
  },
};
