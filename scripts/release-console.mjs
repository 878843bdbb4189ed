// What a release build must not hold of the debug console (its page, its opener, the network log
// and the debug menu) or of the developer's pages (the UI kit and its galleries): they exist only
// in development and test builds.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Texts found only in the console's debug-only code (tags, test ids, fixed texts). */
export const DEBUG_ONLY_MARKERS = [
  'InspectorNetwork',
  'InspectorDebugMenu',
  'inspector_page',
  'Закрыть Inspector',
  'Filter url',
  // The UI kit's menu and pages, the questionnaire and card galleries.
  'Selection controls',
  'Questionnaire zoo',
  'questionnaire_zoo_platform',
  'loyalty_card_demo_page',
];
/** Texts of what a release build keeps (the log and the server switch): a scan that misses them read the wrong files. */
export const RELEASE_MARKERS = ['InspectorLog', 'InspectorServerSelection'];

function scriptsOf(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ file: f, code: readFileSync(join(dir, f), 'utf8') }));
}

/** The debug-only markers in the build's scripts, and the release markers it lacks. */
export function releaseConsoleReport(dir) {
  const scripts = scriptsOf(dir);
  const leaks = [];
  for (const { file, code } of scripts) {
    for (const marker of DEBUG_ONLY_MARKERS)
      if (code.includes(marker)) leaks.push(`${file}: ${marker}`);
  }
  const missing = RELEASE_MARKERS.filter((m) => !scripts.some(({ code }) => code.includes(m)));
  return { leaks, missing };
}
