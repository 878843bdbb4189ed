// @vitest-environment node
import path from 'node:path';
import { ESLint } from 'eslint';

/**
 * Two levels up from this folder. ESLint takes it as its working directory, so it looks up the
 * project's config from there.
 */
const root = path.resolve(import.meta.dirname, '../..');
/**
 * The whole fixture tree is linted from here, since the fake platform's dev-server folder stands
 * beside src and not in it. The path is also the base that reported file names are made relative
 * to.
 */
const fixtureRoot = path.join(import.meta.dirname, 'fixtures');
const fixtures = path.join(fixtureRoot, 'src');

/**
 * Messages of rules outside this set are dropped before anything is compared, so a fixture may
 * break some other rule without changing the expected results. A new layout rule has to be added
 * here, or its reports never reach found and its rows fail.
 */
const boundaryRules = new Set([
  'import-x/no-restricted-paths',
  'import-x/no-cycle',
  'no-restricted-imports',
  'feature-boundaries/public-module-only',
  'feature-boundaries/core-layers',
  'feature-boundaries/atom-owner',
  'feature-boundaries/domain-imports',
  'feature-boundaries/restricted-dynamic-imports',
]);

// The layout rules, linted with the project's own config over planted violations.
let found: Map<string, string[]>;
// The lines each file is reported on, by rule.
let reportedLines: Map<string, Map<string, number[]>>;

// One lint run serves the tests that read found and reportedLines; both are unassigned until this
// hook ends. The time limit in its last argument, 120 seconds, covers linting the whole tree with
// the project's config.
beforeAll(async () => {
  // The normal config ignores the fixtures, as the last test checks, so ignoring is switched off
  // here to let the planted files be linted.
  const eslint = new ESLint({ cwd: root, ignore: false });
  // The atom-owner rows on helpers and instances also need this config to supply type information:
  // without a TypeScript program the rule skips those checks and reports nothing for them.
  const results = await eslint.lintFiles([fixtureRoot]);
  // Separators become forward slashes, so the keys match the tables below on Windows too. A
  // message without a rule, such as a parse error, is renamed to start with "fatal" and kept, so a
  // fixture that cannot be parsed shows up as a failure instead of counting as a file that breaks
  // nothing.
  const named = results.map((result) => ({
    // src/core/x.ts is named core/x.ts; the fake platform's files keep dev-server/.
    file: path
      .relative(fixtureRoot, result.filePath)
      .split(path.sep)
      .join('/')
      .replace(/^src\//, ''),
    messages: result.messages
      .map((message) => ({ ...message, rule: message.ruleId ?? `fatal: ${message.message}` }))
      .filter(({ rule }) => boundaryRules.has(rule) || rule.startsWith('fatal')),
  }));
  // Rules are deduplicated and sorted, so a file that breaks one rule five times has it once, in a
  // predictable place. A file with no kept messages still gets an entry, an empty list, which the
  // test of allowed imports relies on.
  found = new Map(
    named.map(({ file, messages }) => [file, [...new Set(messages.map((m) => m.rule))].sort()]),
  );
  reportedLines = new Map(
    named.map(({ file, messages }) => {
      const byRule = new Map<string, number[]>();
      for (const { rule, line } of messages) byRule.set(rule, [...(byRule.get(rule) ?? []), line]);
      return [file, byRule];
    }),
  );
}, 120_000);

describe('layout lint rules', () => {
  // The second column holds the full set of rules a file breaks, joined by commas without spaces
  // and in sorted order, because it is compared with a sorted list. So feature-boundaries names
  // come before import-x ones, and those before no-restricted-imports. Both files of an import
  // cycle have a row, since the cycle is reported in each.
  it.each([
    ['core/imports-feature-by-alias.ts', 'import-x/no-restricted-paths'],
    [
      'core/imports-feature-by-path.ts',
      'feature-boundaries/public-module-only,import-x/no-restricted-paths',
    ],
    ['core/imports-app.ts', 'import-x/no-restricted-paths'],
    ['features/alpha/imports-app.ts', 'import-x/no-restricted-paths'],
    ['core/cycle-a.ts', 'import-x/no-cycle'],
    ['core/cycle-b.ts', 'import-x/no-cycle'],
    [
      'features/alpha/domain/imports-react.ts',
      'feature-boundaries/domain-imports,no-restricted-imports',
    ],
    [
      'features/alpha/domain/imports-axios.ts',
      'feature-boundaries/domain-imports,no-restricted-imports',
    ],
    [
      'features/alpha/domain/imports-jotai.ts',
      'feature-boundaries/atom-owner,feature-boundaries/domain-imports,no-restricted-imports',
    ],
    [
      'features/alpha/domain/imports-state.ts',
      'feature-boundaries/domain-imports,import-x/no-restricted-paths',
    ],
    [
      'features/alpha/domain/imports-presentation.ts',
      'feature-boundaries/domain-imports,import-x/no-restricted-paths',
    ],
    [
      'features/alpha/domain/imports-data.ts',
      'feature-boundaries/domain-imports,import-x/no-restricted-paths',
    ],
    ['features/alpha/domain/imports-widgets.ts', 'feature-boundaries/domain-imports'],
    ['features/alpha/domain/imports-network-by-path.ts', 'feature-boundaries/domain-imports'],
    ['features/alpha/domain/imports-feature-index.ts', 'feature-boundaries/domain-imports'],
    [
      'features/beta/presentation/reaches-alpha-by-alias.ts',
      'feature-boundaries/public-module-only',
    ],
    [
      'features/beta/presentation/reaches-alpha-by-path.ts',
      'feature-boundaries/public-module-only',
    ],
    [
      'features/beta/presentation/imports-jotai.ts',
      'feature-boundaries/atom-owner,no-restricted-imports',
    ],
    ['features/alpha/presentation/unowned-atom.ts', 'feature-boundaries/atom-owner'],
    ['features/alpha/presentation/unowned-atom-with-write.ts', 'feature-boundaries/atom-owner'],
    ['features/alpha/presentation/unowned-atom-in-object.ts', 'feature-boundaries/atom-owner'],
    [
      'features/beta/presentation/imports-jotai-subpaths.ts',
      'feature-boundaries/atom-owner,no-restricted-imports',
    ],
    ['features/alpha/presentation/unowned-atom-by-namespace.ts', 'feature-boundaries/atom-owner'],
    ['features/alpha/presentation/unowned-atom-renamed.ts', 'feature-boundaries/atom-owner'],
    ['features/alpha/presentation/unowned-atom-by-helper.ts', 'feature-boundaries/atom-owner'],
    [
      'features/alpha/presentation/unowned-atom-by-arrow-helper.ts',
      'feature-boundaries/atom-owner',
    ],
    ['features/alpha/presentation/unowned-atom-by-import.ts', 'feature-boundaries/atom-owner'],
    [
      'features/beta/presentation/reaches-alpha-by-base-url.ts',
      'feature-boundaries/public-module-only',
    ],
    ['features/beta/presentation/imports-use-blocker.ts', 'no-restricted-imports'],
    ['core/imports-capacitor.ts', 'no-restricted-imports'],
    ['features/alpha/data/imports-zod.ts', 'no-restricted-imports'],
    ['core/imports-test-helper.ts', 'import-x/no-restricted-paths'],
    ['features/alpha/presentation/imports-own-test-helper.ts', 'import-x/no-restricted-paths'],
    ['core/state/imports-platform.ts', 'feature-boundaries/core-layers'],
    ['core/misc/unplaced.ts', 'feature-boundaries/core-layers'],
    ['dev-server/cycle-a.ts', 'import-x/no-cycle'],
    ['dev-server/cycle-b.ts', 'import-x/no-cycle'],
    ['features/alpha/domain/imports-packages.ts', 'feature-boundaries/domain-imports'],
    ['features/alpha/domain/draws-jsx.tsx', 'feature-boundaries/domain-imports'],
    [
      'features/alpha/domain/imports-react-later.ts',
      'feature-boundaries/domain-imports,feature-boundaries/restricted-dynamic-imports',
    ],
    ['core/imports-later.ts', 'feature-boundaries/restricted-dynamic-imports'],
    ['features/alpha/presentation/unowned-atom-by-instance.ts', 'feature-boundaries/atom-owner'],
    ['features/alpha/presentation/unowned-atom-with-default.ts', 'feature-boundaries/atom-owner'],
  ])('%s breaks %s', (file, rules) => {
    // The match is exact, so an extra rule fails the row just as a missing one does. A renamed or
    // deleted fixture gives undefined and fails as well.
    expect(found.get(file)).toEqual(rules.split(','));
  });

  // Each way in is reported where it stands, not just one of several in a file.
  it.each([
    [
      'features/beta/presentation/imports-jotai-subpaths.ts',
      'no-restricted-imports',
      [2, 3, 4, 5, 6],
    ],
    [
      'features/alpha/presentation/unowned-atom-by-namespace.ts',
      'feature-boundaries/atom-owner',
      [4, 5],
    ],
    [
      'features/alpha/presentation/unowned-atom-by-helper.ts',
      'feature-boundaries/atom-owner',
      [7, 10, 13],
    ],
    [
      'features/alpha/presentation/unowned-atom-by-arrow-helper.ts',
      'feature-boundaries/atom-owner',
      [6, 6, 8],
    ],
    [
      'features/alpha/presentation/unowned-atom-by-import.ts',
      'feature-boundaries/atom-owner',
      [4, 5],
    ],
    // A bare path is reported as one, and as a reach past the public module.
    [
      'features/beta/presentation/reaches-alpha-by-base-url.ts',
      'feature-boundaries/public-module-only',
      [2, 2, 3, 3],
    ],
    // Every package, the router's and the console's among them; a type import stays free.
    [
      'features/alpha/domain/imports-packages.ts',
      'feature-boundaries/domain-imports',
      [2, 3, 4, 5, 6, 8],
    ],
    // Once for each piece of JSX, where it starts.
    ['features/alpha/domain/draws-jsx.tsx', 'feature-boundaries/domain-imports', [2, 4]],
    [
      'features/alpha/domain/imports-react-later.ts',
      'feature-boundaries/restricted-dynamic-imports',
      [3, 4],
    ],
    // jotai, Capacitor and zod, but not the Capacitor CLI nor a package no one restricts.
    ['core/imports-later.ts', 'feature-boundaries/restricted-dynamic-imports', [3, 4, 5, 7]],
    // A class's fields, its constructor, its base, a field of another such class, one imported or
    // of core/state, a class made in place, a static field and a helper's `new`; never a `new`
    // made per call or of a plain class.
    [
      'features/alpha/presentation/unowned-atom-by-instance.ts',
      'feature-boundaries/atom-owner',
      [18, 19, 20, 21, 22, 23, 24, 28, 31],
    ],
    [
      'features/alpha/presentation/unowned-atom-with-default.ts',
      'feature-boundaries/atom-owner',
      [4],
    ],
  ])('%s is reported on each line by %s', (file, rule, lines) => {
    expect(reportedLines.get(file)?.get(rule)).toEqual(lines);
  });

  // This guards against rules that reach too far: when one starts to report an allowed import,
  // that file drops out of the list and the comparison fails.
  it('leaves the allowed imports alone', () => {
    // A file with a fatal message has a non-empty list, so it cannot slip in here as clean.
    const clean = [...found].filter(([, rules]) => rules.length === 0).map(([file]) => file);
    // The list is complete and sorted by full path, so a new fixture that breaks none of the rules
    // above must be added at its sorted place.
    expect(clean.sort()).toEqual([
      'app/root.ts',
      'core/platform/capacitor-device.ts',
      'core/platform/uses-state.ts',
      'core/state/index.ts',
      'core/state/names-platform-type.ts',
      'core/uses-test-helper.test.tsx',
      'features/alpha/data/source.ts',
      'features/alpha/domain/uses-plain-values.ts',
      'features/alpha/index.ts',
      'features/alpha/presentation/flag-makers.ts',
      'features/alpha/presentation/owned-atoms.ts',
      'features/alpha/presentation/uses-own-test-helper.test.tsx',
      'features/alpha/presentation/view.ts',
      'features/alpha/test/builders.ts',
      'features/beta/domain/index.ts',
      'features/beta/presentation/allowed.ts',
      'features/beta/presentation/name.ts',
      'test/helper.ts',
    ]);
  });

  it('keeps the planted violations out of the normal run', async () => {
    // A second instance with ignoring left on, as in an ordinary run; the one in the hook could
    // not answer this question.
    const eslint = new ESLint({ cwd: root });
    // One planted file under src stands for the tree. The call just asks whether the config
    // ignores the path and lints nothing. If the ignore entry were lost, the violations planted on
    // purpose would turn up in the project's own lint run.
    expect(await eslint.isPathIgnored(path.join(fixtures, 'core/imports-app.ts'))).toBe(true);
  });
});
