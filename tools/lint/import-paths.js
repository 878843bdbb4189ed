import path from 'node:path';

/** The source root (`roots`, relative to `basePath`, default `src`) that holds the linted file. */
export function sourceRootOf(context) {
  const options = context.options[0] ?? {};
  const basePath = options.basePath ?? context.cwd;
  const roots = (options.roots ?? ['src']).map((r) => path.resolve(basePath, r));
  const filename = context.physicalFilename;
  return roots.find((r) => !path.relative(r, filename).startsWith('..'));
}

/** Where an `@/` or relative import path points; null for a package. */
export function importTarget(root, filename, source) {
  if (typeof source !== 'string') return null;
  if (source.startsWith('@/')) return path.join(root, source.slice(2));
  if (source.startsWith('./') || source.startsWith('../')) {
    return path.resolve(path.dirname(filename), source);
  }
  return null;
}

const typeOnly = (node, kind) =>
  node[kind] === 'type' ||
  (node.specifiers.length > 0 && node.specifiers.every((s) => s[kind] === 'type'));

/** Visitors that hand `check` every import path that brings values in (type-only ones leave nothing at run time). */
export const valueImportVisitors = (check) => ({
  ImportDeclaration: (node) =>
    typeOnly(node, 'importKind') || check(node.source, node.source.value),
  ExportNamedDeclaration: (node) =>
    node.source && !typeOnly(node, 'exportKind') && check(node.source, node.source.value),
  ExportAllDeclaration: (node) =>
    node.exportKind !== 'type' && check(node.source, node.source.value),
  ImportExpression: (node) =>
    node.source.type === 'Literal' && check(node.source, node.source.value),
});
