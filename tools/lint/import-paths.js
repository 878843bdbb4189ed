import { existsSync } from 'node:fs';
import path from 'node:path';

/** The source root (`roots`, relative to `basePath`, default `src`) that holds the linted file. */
export function sourceRootOf(context) {
  const options = context.options[0] ?? {};
  const basePath = options.basePath ?? context.cwd;
  const roots = (options.roots ?? ['src']).map((r) => path.resolve(basePath, r));
  const filename = context.physicalFilename;
  return roots.find((r) => !path.relative(r, filename).startsWith('..'));
}

const found = new Map();
const exists = (file) => {
  if (!found.has(file)) {
    const forms = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];
    found.set(
      file,
      forms.some((form) => existsSync(file + form)),
    );
  }
  return found.get(file);
};

/**
 * The source file a bare path names as a `baseUrl` would read it (`src/features/…` from the
 * root's folder, `features/…` from the root), or null for a package. The build resolves neither.
 */
export function bareTarget(root, source) {
  if (typeof source !== 'string' || /^(\.|\/|@\/|[a-z]+:)/.test(source)) return null;
  for (const base of [path.dirname(root), root]) {
    const target = path.join(base, source);
    const inside = path.relative(root, target);
    if (inside !== '' && !inside.startsWith('..') && exists(target)) return target;
  }
  return null;
}

/** Where an `@/`, relative or bare source path points; null for a package. */
export function importTarget(root, filename, source) {
  if (typeof source !== 'string') return null;
  if (source.startsWith('@/')) return path.join(root, source.slice(2));
  if (source.startsWith('./') || source.startsWith('../')) {
    return path.resolve(path.dirname(filename), source);
  }
  return bareTarget(root, source);
}

/** The path of an `import('…')` written out (a string or a template with no `${}`), else null. */
export const writtenSource = (node) => {
  if (node.type === 'Literal') return typeof node.value === 'string' ? node.value : null;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked;
  }
  return null;
};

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
  ImportExpression: (node) => {
    const source = writtenSource(node.source);
    if (source !== null) check(node.source, source);
  },
});
