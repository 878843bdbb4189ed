import { afterAll, beforeAll } from 'vitest';

/**
 * Runs the tests of the file (or the describe block) in `zone`: a date formatted in the wrong
 * zone shows the wrong day only away from UTC. Node reads TZ anew on each assignment.
 */
export function runInTimeZone(zone: string): void {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
