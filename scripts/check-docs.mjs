// Every code name and file path the map (ARCHITECTURE.md) and the area pages (docs/) put in
// backticks must exist in the tree: a name as a word of the code; a path relative to the repo, to
// src/ (also as `@/…`) or to a folder the page has named before it (an area page names its
// feature's folder, then its files from there); a lone file or folder name anywhere in the tree.
// The map also links every page of docs/. Two claims of the docs are checked in the code
// (scripts/code-claims.mjs): no component keeps a mounted flag of its own, and every analytics
// send goes through trackEvent. Run by `npm test`; exits 1 with the list of what it did not find.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { codeClaimProblems } from './code-claims.mjs';

const root = path.resolve(import.meta.dirname, '..');
const codeDirs = ['src', 'packages', 'dev-server', 'scripts', 'tools', 'e2e', 'bench'];
// The build and test configuration at the top.
const configFiles = [
  'vite.config.ts',
  'vitest.config.ts',
  'playwright.config.ts',
  'eslint.config.js',
  'capacitor.config.ts',
];
const codeFile = /\.(ts|tsx|mts|mjs|js|json|css|html)$/;

function* walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else yield full;
  }
}

const words = new Set();
for (const dir of codeDirs) {
  for (const file of walk(path.join(root, dir))) {
    if (!codeFile.test(file)) continue;
    for (const word of readFileSync(file, 'utf8').match(/[A-Za-z_$][\w$]*/g) ?? []) words.add(word);
  }
}

const files = [];
for (const file of walk(root)) files.push(path.relative(root, file));
const names = new Set();
for (const file of files) {
  const parts = file.split(path.sep);
  parts.forEach((part, i) => names.add(i === parts.length - 1 ? part : `${part}/`));
}
const packageJson = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
const packages = new Set(
  Object.keys({ ...packageJson.dependencies, ...packageJson.devDependencies }),
);

for (const file of configFiles) {
  if (!existsSync(path.join(root, file))) continue;
  for (const word of readFileSync(path.join(root, file), 'utf8').match(/[A-Za-z_$][\w$]*/g) ?? []) {
    words.add(word);
  }
}

const docs = [
  'ARCHITECTURE.md',
  ...readdirSync(path.join(root, 'docs'))
    .filter((f) => f.endsWith('.md'))
    .map((f) => `docs/${f}`),
];

/** Inline code spans outside fenced blocks, with their line numbers. */
function spans(text) {
  const found = [];
  let fenced = false;
  text.split('\n').forEach((line, i) => {
    if (line.trimStart().startsWith('```')) {
      fenced = !fenced;
      return;
    }
    if (fenced) return;
    for (const m of line.matchAll(/`([^`]+)`/g)) found.push({ span: m[1], line: i + 1 });
  });
  return found;
}

const identifier = /^[A-Za-z_$][\w$]*$/;
// A file path: folders and a name, or a name with a file extension.
const pathLike = /^[\w.@-]+(\/[\w.@-]+)*\/?$/;
const extension =
  /\.(ts|tsx|mts|mjs|js|json|css|md|html|txt|yml|yaml|xml|gradle|properties|svg|png)$/;

/** Where a path of the page is looked up: the repo, src/, then the folders the page has named. */
function found(span, bases) {
  if (span.startsWith('@/')) return existsSync(path.join(root, 'src', span.slice(2)));
  if (span.startsWith('@') || packages.has(span)) return packages.has(span);
  for (const base of bases) {
    const full = path.join(base, span);
    if (existsSync(full)) {
      // What it names becomes a base for the paths after it, with the folders above it.
      let dir = statSync(full).isDirectory() ? full : path.dirname(full);
      while (dir.startsWith(root) && dir !== root) {
        bases.add(dir);
        dir = path.dirname(dir);
      }
      return true;
    }
  }
  // A lone name: a file or folder of that name anywhere.
  return !span.replace(/\/$/, '').includes('/') && names.has(span);
}

function missing(span, bases) {
  // A name with its type parameters or call (`ScreenController<S>`, `dispose()`), or a member
  // (`UserEmailController.refresh`, `NestedMap.readAt/setAt`): each of its names must exist.
  const name = span.replace(/<[^<>]*>$/, '').replace(/\(\)$/, '');
  const members = /^[A-Za-z_$][\w$]*(\.[\w$]+(\/[\w$]+)*)+$/.test(name) && !extension.test(name);
  const parts = members ? name.split(/[./]/) : name.split('.');
  if (parts.length > 1 && parts.every((p) => identifier.test(p)) && !extension.test(name)) {
    return parts.some((p) => !words.has(p));
  }
  if (identifier.test(name)) return !words.has(name);
  if (pathLike.test(span.replace(/^@/, '')) && (span.includes('/') || extension.test(span))) {
    return !found(span, bases);
  }
  return false;
}

const problems = [];
for (const doc of docs) {
  const bases = new Set([root, path.join(root, 'src')]);
  for (const { span, line } of spans(readFileSync(path.join(root, doc), 'utf8'))) {
    if (missing(span, bases)) problems.push(`${doc}:${line}: \`${span}\` is not in the tree`);
  }
}
// The map links every area page.
const map = readFileSync(path.join(root, 'ARCHITECTURE.md'), 'utf8');
for (const doc of docs.slice(1)) {
  if (!map.includes(`](${doc})`)) problems.push(`ARCHITECTURE.md: no link to ${doc}`);
}
// What the docs claim of the code holds in src/ and packages/.
const claims = [];
for (const dir of ['src', 'packages']) {
  for (const file of walk(path.join(root, dir))) {
    const relative = path.relative(root, file).split(path.sep).join('/');
    claims.push(...codeClaimProblems(relative, readFileSync(file, 'utf8')));
  }
}
if (problems.length > 0 || claims.length > 0) {
  console.error([...problems, ...claims].join('\n'));
  if (problems.length > 0) {
    console.error(`\n${problems.length} name(s) or path(s) in the docs not found`);
  }
  if (claims.length > 0)
    console.error(`\n${claims.length} place(s) where the code breaks the docs`);
  process.exit(1);
}
console.log(
  `Docs: every backticked name and path of ${docs.length} pages is in the tree; no mounted flag ` +
    'of its own, no analytics send past trackEvent.',
);
