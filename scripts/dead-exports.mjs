// Lists exports of src/ and packages/ that nothing uses (tests included) and that are not on the
// kept list. Run with `npm run dead-exports`; exits 1 when it finds one.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');
const keptFile = path.join(root, 'scripts/dead-exports.kept.txt');
/**
 * Text from `#` on is dropped, so `src/a.ts foo # reason` becomes the key `src/a.ts foo`; blank
 * and comment-only lines leave no entry.
 */
const kept = new Set(
  readFileSync(keptFile, 'utf8')
    .split('\n')
    .map((line) => line.replace(/#.*/, '').trim())
    .filter(Boolean),
);

const config = ts.parseJsonConfigFileContent(
  ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile).config,
  ts.sys,
  root,
);
const program = ts.createProgram(config.fileNames, config.options);
const checker = program.getTypeChecker();
/**
 * The program also holds library typings; only files under the root and outside node_modules are
 * walked for uses and searched for exports.
 */
const ours = program
  .getSourceFiles()
  .filter(
    (sf) =>
      !path.relative(root, sf.fileName).startsWith('..') && !sf.fileName.includes('node_modules'),
  );

const used = new Set();
/**
 * An imported name has an alias symbol of its own in the importing file. Following it to the
 * declaration lets a use in one file count for the export in another.
 */
const resolve = (symbol) =>
  symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;

for (const sf of ours) {
  const visit = (node) => {
    if (ts.isIdentifier(node)) {
      const parent = node.parent;
      // The name in its own declaration is not a use. The shorthand `{ foo }` is let through,
      // since it declares a property and reads the variable `foo` at once.
      const isOwnName =
        parent &&
        parent.name === node &&
        ts.isDeclaration(parent) &&
        !ts.isShorthandPropertyAssignment(parent);
      // Passing a name on through a barrel or importing it is not using it.
      const isPassOn =
        parent &&
        (ts.isExportSpecifier(parent) || ts.isImportSpecifier(parent) || ts.isImportClause(parent));
      if (!isOwnName && !isPassOn) {
        const symbol = resolve(checker.getSymbolAtLocation(node));
        if (symbol) used.add(symbol);
        // For `{ foo }` the lookup above yields the new property, so the variable behind it has to
        // be asked for separately.
        if (parent && ts.isShorthandPropertyAssignment(parent)) {
          used.add(resolve(checker.getShorthandAssignmentValueSymbol(parent)));
        }
      }
      // `const { name } = await import(...)` uses the module's export `name`.
      if (parent && ts.isBindingElement(parent) && ts.isObjectBindingPattern(parent.parent)) {
        // In `{ a: b }` the export is `a` and `b` only the local name. This stands outside the
        // test above because a bound name counts as its declaration's own name.
        const key = parent.propertyName ?? parent.name;
        const type = checker.getTypeAtLocation(parent.parent);
        const property = ts.isIdentifier(key) ? type.getProperty(key.text) : undefined;
        if (property) used.add(resolve(property));
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
}

/**
 * The search starts only after every file has been walked, as a use may sit in any of them.
 */
const dead = [];
for (const sf of ours) {
  const rel = path.relative(root, sf.fileName);
  // Exports of test files are not reported, though the uses inside them were counted above.
  if (!/^(src|packages)\//.test(rel) || /\.test\.tsx?$/.test(rel)) continue;
  for (const statement of sf.statements) {
    // Only declarations with an `export` keyword count; lists such as `export { a }` carry no such
    // modifier and are skipped.
    const exported =
      ts.canHaveModifiers(statement) &&
      ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    if (!exported) continue;
    const names = ts.isVariableStatement(statement)
      ? statement.declarationList.declarations.map((d) => d.name).filter(ts.isIdentifier)
      : statement.name && ts.isIdentifier(statement.name)
        ? [statement.name]
        : [];
    for (const name of names) {
      const symbol = checker.getSymbolAtLocation(name);
      // Merged declarations can be known by a second symbol, so a use recorded under either one
      // keeps the export alive.
      const merged = symbol && checker.getMergedSymbol(symbol);
      if (used.has(symbol) || used.has(merged)) continue;
      // The key has no line number, so a kept entry survives edits above the export but not a
      // rename or a move.
      const key = `${rel} ${name.text}`;
      if (!kept.has(key))
        dead.push(
          `${rel}:${sf.getLineAndCharacterOfPosition(name.getStart(sf)).line + 1} ${name.text}`,
        );
    }
  }
}

if (dead.length) {
  console.log(
    `Exports nobody uses (remove them, or list them in ${path.relative(root, keptFile)} with the reason):`,
  );
  for (const line of dead) console.log(`  ${line}`);
  process.exit(1);
}
console.log('No unused exports.');
