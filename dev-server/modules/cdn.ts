import { empty, json, type FakeResponse } from '../http';
import type { PlatformModuleFactory } from '../platform';

/** What the feature CDN answers; the default evaluates to nothing, so it changes no app. */
type CdnAnswer =
  | { readonly kind: 'payload'; readonly payload: unknown }
  | { readonly kind: 'empty' }
  | { readonly kind: 'status'; readonly status: number };

const defaultAnswer: CdnAnswer = { kind: 'payload', payload: { features: {} } };

/**
 * The feature CDN: GET "/cdn/api/features/:clientKey". Tests replace its answer between two
 * launches with POST "/cdn/__set": `{ payload }`, `{ empty: true }` (200 without a body) or
 * `{ status }`; a reset restores the default.
 */
export const cdnModule: PlatformModuleFactory = () => {
  let answer: CdnAnswer = defaultAnswer;
  return {
    name: 'cdn',
    routes(table) {
      table.on('GET', '/cdn/api/features/:clientKey', (): FakeResponse => {
        switch (answer.kind) {
          case 'payload':
            return json(200, answer.payload);
          case 'empty':
            return { status: 200, body: '', headers: { 'content-type': 'application/json' } };
          case 'status':
            return json(answer.status, { status: answer.status, error: 'CDN failure' });
        }
      });
      table.on('POST', '/cdn/__set', (req) => {
        const b = (req.body ?? {}) as { payload?: unknown; empty?: boolean; status?: number };
        if (b.empty === true) answer = { kind: 'empty' };
        else if (typeof b.status === 'number') answer = { kind: 'status', status: b.status };
        else if ('payload' in b) answer = { kind: 'payload', payload: b.payload };
        else return json(400, { error: 'expected payload, empty or status' });
        return empty(204);
      });
    },
    reset() {
      answer = defaultAnswer;
    },
  };
};
