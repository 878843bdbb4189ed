// Finding the links in a notification's body: texts with no link in them that a backtracking
// pattern took seconds on, and a body of 40 000 characters (the most that is drawn) with links.
import { performance } from 'node:perf_hooks';
import { splitLinks } from '../src/features/notifications/presentation/text-links';

const bodies: [string, string][] = [
  ['"x@" and 60 000 letters', `x@${'a'.repeat(60_000)}`],
  ['60 000 letters and "@"', `${'a'.repeat(60_000)}@`],
  ['"a@" 30 000 times', 'a@'.repeat(30_000)],
  ['"@" and 30 000 "b."', `a@${'b.'.repeat(30_000)}`],
  ['"www.a@b.cc" 6 000 times, no blank', 'www.a@b.cc'.repeat(6_000)],
  ['40 000 characters, 1 800 links', 'Текст на www.shop.ru. '.repeat(1_818)],
];

for (const [label, body] of bodies) {
  const times: number[] = [];
  let parts = 0;
  for (let run = 0; run < 23; run++) {
    const start = performance.now();
    parts = splitLinks(body).length;
    if (run >= 3) times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? NaN;
  console.log(`${label.padEnd(34)} ${median.toFixed(2).padStart(7)} ms  (${parts} parts)`);
}
