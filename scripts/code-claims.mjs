// What the docs say of the code, checked in the code itself (run by scripts/check-docs.mjs):
// components keep no mounted flags of their own (docs/controllers.md: `useStillMounted`), and
// every analytics send goes through `trackEvent` (ARCHITECTURE.md).
import ts from 'typescript';

/** The one place that keeps a mounted flag: `useStillMounted` itself. */
export const MOUNTED_FLAG_HOME = 'src/core/state/screen-controller.ts';
/** Only the telemetry folder talks to an analytics service's `logEvent`. */
export const ANALYTICS_HOME = 'src/core/telemetry/';

const effectHooks = new Set(['useEffect', 'useLayoutEffect', 'useInsertionEffect']);
const isFunction = (node) => ts.isArrowFunction(node) || ts.isFunctionExpression(node);
const calleeName = (call) =>
  ts.isIdentifier(call.expression)
    ? call.expression.text
    : ts.isPropertyAccessExpression(call.expression)
      ? call.expression.name.text
      : null;

/**
 * Mounted flags in one file: a flag named for the mount (`mounted`, `isMounted`, `mountedRef`,
 * `life.mounted`) or a `useRef(true)` that an effect's cleanup sets to false. An effect's own
 * run flag (`let live = true` … `live = false`) is not one. Gives `line: text` for each.
 */
export function mountedFlags(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const trueRefs = new Set();
  const found = [];
  const visit = (node) => {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      ts.isCallExpression(node.initializer) &&
      calleeName(node.initializer) === 'useRef' &&
      node.initializer.arguments[0]?.kind === ts.SyntaxKind.TrueKeyword
    ) {
      trueRefs.add(node.name.text);
    }
    if (ts.isCallExpression(node) && effectHooks.has(calleeName(node) ?? '')) {
      const effect = node.arguments[0];
      if (effect && isFunction(effect)) cleanupsOf(effect).forEach(check);
    }
    ts.forEachChild(node, visit);
  };
  const check = (cleanup) => {
    const inCleanup = (node) => {
      if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
        node.right.kind === ts.SyntaxKind.FalseKeyword
      ) {
        const target = node.left;
        const named = ts.isIdentifier(target)
          ? target.text
          : ts.isPropertyAccessExpression(target)
            ? target.name.text
            : '';
        const ref =
          ts.isPropertyAccessExpression(target) &&
          target.name.text === 'current' &&
          ts.isIdentifier(target.expression) &&
          trueRefs.has(target.expression.text);
        const refNamed =
          ts.isPropertyAccessExpression(target) &&
          target.name.text === 'current' &&
          ts.isIdentifier(target.expression) &&
          /mounted/i.test(target.expression.text);
        if (/mounted/i.test(named) || ref || refNamed) {
          const { line } = source.getLineAndCharacterOfPosition(node.getStart());
          found.push(`${line + 1}: ${node.getText()}`);
        }
      }
      ts.forEachChild(node, inCleanup);
    };
    inCleanup(cleanup);
  };
  visit(source);
  return found;
}

/** The functions an effect returns: its cleanups (returns of nested functions are not). */
function cleanupsOf(effect) {
  if (!ts.isBlock(effect.body)) return isFunction(effect.body) ? [effect.body] : [];
  const cleanups = [];
  const visit = (node) => {
    if (isFunction(node) || ts.isFunctionDeclaration(node)) return;
    if (ts.isReturnStatement(node) && node.expression && isFunction(node.expression)) {
      cleanups.push(node.expression);
    }
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(effect.body, visit);
  return cleanups;
}

/** Analytics sends that bypass `trackEvent`: a `.logEvent(` call or `logAnalyticsEvent(`. */
export function analyticsBypasses(text) {
  const found = [];
  text.split('\n').forEach((line, i) => {
    if (/^\s*(\/\/|\*)/.test(line)) return;
    if (/\.logEvent\s*\(|\blogAnalyticsEvent\s*\(/.test(line))
      found.push(`${i + 1}: ${line.trim()}`);
  });
  return found;
}

/** The problems of one file of the tree (`file` relative to the repo, with `/`). */
export function codeClaimProblems(file, text) {
  if (/\.test\.tsx?$/.test(file) || !/\.(ts|tsx)$/.test(file)) return [];
  const problems = [];
  if (file !== MOUNTED_FLAG_HOME) {
    for (const hit of mountedFlags(file, text)) {
      problems.push(`${file}:${hit}: a mounted flag of its own (use useStillMounted)`);
    }
  }
  if (!file.startsWith(ANALYTICS_HOME)) {
    for (const hit of analyticsBypasses(text)) {
      problems.push(`${file}:${hit}: an analytics send that bypasses trackEvent`);
    }
  }
  return problems;
}
