// Cost of the text tree: building a root, first and repeated reads, and the linear-time key lookup.
import { performance } from 'node:perf_hooks';
import { en } from '../src/core/translations/en';
import { AppLocale } from '../src/core/translations/locale';
import { LocaleSettings } from '../src/core/translations/settings';

/**
 * The untimed call also fills whatever the body caches, so later figures show repeated reads.
 */
function measure(label: string, times: number, body: () => void): void {
  body();
  const start = performance.now();
  for (let i = 0; i < times; i++) body();
  const perCall = ((performance.now() - start) * 1000) / times;
  console.log(`${label.padEnd(44)} ${perCall.toFixed(3)} µs`);
}

// Reads go to a sink so the engine cannot drop them.
let sink: unknown;
/**
 * Keys keep the object's own order, so the last one is the longest walk for a lookup that scans
 * from the start.
 */
const keys = Object.keys(en);
const lastKey = keys.at(-1) ?? '';

measure('build English root', 10_000, () => AppLocale.en.buildSync());
// The root is built inside the body to keep the node unread, so this figure includes the build
// measured above.
measure('first read of a deep node on a fresh root', 10_000, () => {
  sink = AppLocale.en.buildSync().card.statusSystem.allLevels.verbs;
});
const root = AppLocale.en.buildSync();
measure('plain text read (cached node)', 1_000_000, () => {
  sink = root.auth.registration.otp.titleSms;
});
measure('parameterised text', 100_000, () => {
  root.accessBlock.reportLine({ id: 42, datetime: '01.01.2026 10:00' });
});
measure('lookup of the last key', 100_000, () => {
  root.lookup(lastKey);
});
measure('lookup of an unknown key', 100_000, () => {
  root.lookup('no.such.key');
});

/**
 * No collection is forced, so one during the loop can make the growth negative. At 16 bytes kept
 * per read it would print 15625 KiB.
 */
const heapBefore = process.memoryUsage().heapUsed;
const reads = 1_000_000;
for (let i = 0; i < reads; i++) sink = root.common.retry;
console.log(
  `${'heap growth over 1e6 plain reads'.padEnd(44)} ${((process.memoryUsage().heapUsed - heapBefore) / 1024).toFixed(0)} KiB`,
);

/**
 * Timed once without a warm-up call, since a second activation would no longer be the first.
 */
const start = performance.now();
await new LocaleSettings(LocaleSettings.instance.utils).setLocale(AppLocale.ru);
console.log(
  `${'first Russian activation'.padEnd(44)} ${(performance.now() - start).toFixed(1)} ms`,
);
if (sink === undefined) console.log('no texts read');
