// A second measure of a visit, from Chrome's own trace of it (CDP tracing): the tap's input event
// to the first frame the compositor presented after the content came into the document, and the
// longest task on the page's main thread in the same span.
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { quantile } from './browser';

export interface TraceMeasure {
  readonly inputToFrame: number;
  readonly longestTask: number;
}

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id?: string;
  readonly id2?: { local?: string; global?: string };
  readonly args?: Record<string, unknown>;
}

/**
 * The page's main thread is the one that holds the bench's `bench:in-dom` mark (the mutation
 * observer's, at the content's first moment in the document). From the click's event timing
 * (its input's timestamp) to the end of the presentation of the first compositor frame drawn
 * after the first commit that follows that mark; the longest main-thread task from the click to
 * a second after that frame.
 */
export function measureTrace(
  events: readonly TraceEvent[],
  from: 'click' | 'navigation' = 'click',
  tasksAfterMs = 1000,
): TraceMeasure {
  const inDom = events.find((e) => e.name === 'bench:in-dom');
  if (!inDom) throw new Error('trace without the content in the document');
  const { pid, tid } = inDom;
  const sorted = events.filter((e) => e.pid === pid).sort((a, b) => a.ts - b.ts);
  const click = sorted.find((e) =>
    from === 'click'
      ? e.name === 'EventTiming' &&
        e.ph === 'b' &&
        (e.args?.data as { type?: string } | undefined)?.type === 'click'
      : e.name === 'navigationStart' &&
        String(
          (e.args?.data as { documentLoaderURL?: string } | undefined)?.documentLoaderURL,
        ).startsWith('http'),
  );
  if (!click) throw new Error(`trace without the ${from}`);
  const commit = sorted.find((e) => e.name === 'Commit' && e.ph === 'e' && e.ts > inDom.ts);
  const draw = commit && sorted.find((e) => e.name === 'DrawFrame' && e.ts > commit.ts);
  const presented =
    draw &&
    sorted.find(
      (e) =>
        e.name === 'SubmitCompositorFrameToPresentationCompositorFrame' &&
        e.ph === 'e' &&
        e.ts > draw.ts,
    );
  if (!presented) throw new Error('trace without the frame that shows the content');
  const until = presented.ts + tasksAfterMs * 1000;
  const longestTask = sorted
    .filter(
      (e) =>
        e.name === 'RunTask' &&
        e.tid === tid &&
        e.dur !== undefined &&
        e.ts + e.dur >= click.ts &&
        e.ts <= until,
    )
    .reduce((max, e) => Math.max(max, e.dur! / 1000), 0);
  return { inputToFrame: (presented.ts - click.ts) / 1000, longestTask };
}

/**
 * The trace's line beside the page's figures, over the visits that have both: the trace's median
 * and middle half, its longest task, and the gap between the two medians of the same visits.
 */
export function tracedLine(
  label: string,
  visits: readonly { readonly drawn: number; readonly traced?: TraceMeasure }[],
): string | null {
  const both = visits.filter((v) => v.traced !== undefined);
  if (both.length === 0) return null;
  const fromTrace = both.map((v) => v.traced!.inputToFrame);
  const fromPage = both.map((v) => v.drawn);
  const gap = quantile(fromTrace, 0.5) / quantile(fromPage, 0.5) - 1;
  const worst = Math.max(...both.map((v) => v.traced!.longestTask));
  return (
    `${label} ${quantile(fromTrace, 0.5).toFixed(0)} ms  middle half ` +
    `${quantile(fromTrace, 0.25).toFixed(0)}–${quantile(fromTrace, 0.75).toFixed(0)}  ` +
    `longest task ${worst.toFixed(0)} ms; the page's measure of the same ${both.length} ` +
    `${quantile(fromPage, 0.5).toFixed(0)} ms (${gap >= 0 ? '+' : ''}${(gap * 100).toFixed(1)} %)`
  );
}

let dumped = 0;

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'benchmark',
  'latencyInfo',
  'toplevel',
];

export async function startTrace(page: Page): Promise<{
  stop(options?: { from?: 'click' | 'navigation' }): Promise<TraceMeasure | undefined>;
}> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
  });
  return {
    stop: async ({ from = 'click' } = {}) => {
      const complete = new Promise<void>((done) =>
        cdp.once('Tracing.tracingComplete', () => done()),
      );
      await cdp.send('Tracing.end');
      await complete;
      await cdp.detach();
      // TRACE_DUMP=prefix keeps each trace, for a look in a trace viewer.
      if (process.env.TRACE_DUMP) {
        writeFileSync(`${process.env.TRACE_DUMP}-${dumped++}.json`, JSON.stringify(events));
      }
      try {
        return measureTrace(events, from);
      } catch (error) {
        // One trace short of an event leaves that visit out of the second measure, not the run.
        console.warn(`trace left out: ${(error as Error).message}`);
        return undefined;
      }
    },
  };
}
