// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ipBanPage,
  wafBlockPage,
  WAF_REQUEST_ID,
} from '../../../dev-server/fixtures/access-block-pages';
import { AccessBlockDetector, accessBlockInfoToString, IP_BAN } from './access-block';

/**
 * Carries just what `detect` reads: status, content type and body. The defaults pass the first two
 * checks, so a case changes only the part it is about. Without a `config` the logged path is
 * empty.
 */
const html = (body: unknown, status = 403, type = 'text/html; charset=utf-8') => ({
  status,
  headers: { 'content-type': type },
  data: body,
});

describe('AccessBlockDetector', () => {
  it('reads the firewall page, labels removed', () => {
    expect(AccessBlockDetector.detect(html(wafBlockPage))).toEqual({
      kind: 'waf',
      datetime: '21.12.2026 07:15:02',
      ip: '203.0.113.17',
      requestId: WAF_REQUEST_ID,
    });
  });

  // A label is removed only if it starts with a letter and has at most 21 letters, blanks or
  // hyphens before its colon. "Your public address is" has 22, so it stays, and "10:20:30" starts
  // with a digit. Nested tags become blanks before the label is cut, which is why "IP:" in its own
  // span goes too. An empty marker still means `waf`, because markers are looked for before the
  // "403 Forbidden" text.
  it.each([
    [
      'a lower-case id with only the request id',
      '<p id="request-id">Request ID: 7f3a</p>',
      { kind: 'waf', datetime: null, ip: null, requestId: '7f3a' },
    ],
    [
      'a value starting with digits keeps its colons',
      "<b id='REQUEST-DATE'>10:20:30</b>",
      { kind: 'waf', datetime: '10:20:30', ip: null, requestId: null },
    ],
    [
      'a label longer than 21 letters stays',
      '<p id="REQUEST-IP">Your public address is: 1.2.3.4</p>',
      { kind: 'waf', datetime: null, ip: 'Your public address is: 1.2.3.4', requestId: null },
    ],
    [
      'the text wrapped in a further tag',
      '<p id="REQUEST-ID"><b>x</b></p><p>403 Forbidden</p>',
      { kind: 'waf', datetime: null, ip: null, requestId: 'x' },
    ],
    [
      'a label and value in separate tags',
      '<td id="REQUEST-IP"><span>IP:</span> <b>203.0.113.17</b></td>',
      { kind: 'waf', datetime: null, ip: '203.0.113.17', requestId: null },
    ],
    [
      'an empty marker',
      '<div><span id="REQUEST-DATE"></span></div><p>403 Forbidden</p>',
      { kind: 'waf', datetime: null, ip: null, requestId: null },
    ],
    [
      'the web server refusal',
      ipBanPage,
      { kind: 'ipBan', datetime: null, ip: null, requestId: null },
    ],
  ])('%s', (_label, body, info) => {
    // The upper-case type shows that the header is lower-cased before it is compared.
    expect(AccessBlockDetector.detect(html(body, 403, 'TEXT/HTML'))).toEqual(info);
  });

  // The cases stop at different checks. The decoded body does contain "403 Forbidden", but only a
  // string body is searched.
  it.each([
    ['JSON content type', html(wafBlockPage, 403, 'application/json')],
    ['status 503', html(wafBlockPage, 503)],
    ['HTML without markers', html('<html>nope</html>')],
    ['a decoded body', html({ message: '403 Forbidden' })],
    ['no response', undefined],
  ])('is not a block with %s', (_label, response) => {
    expect(AccessBlockDetector.detect(response)).toBeNull();
  });
});

it('writes a block as text, absent fields as null', () => {
  expect(accessBlockInfoToString(IP_BAN)).toBe(
    'AccessBlockInfo(kind: ipBan, datetime: null, ip: null, requestId: null)',
  );
});

describe('AccessBlockDetector diagnostic lines', () => {
  // Puts console.debug back after each case, so the exact list of calls below holds the line of
  // one case only.
  afterEach(() => {
    vi.restoreAllMocks();
  });
  // The base ends with a slash and the url starts with one; `requestUri` strips both and joins the
  // parts with a single slash, as `path` expects.
  const config = { baseURL: 'https://api.example/publicapi/', url: '/v1.2/Offer' };
  const path = 'https://api.example/publicapi/v1.2/Offer';

  // In the last case "<html>" takes 6 of the 200 characters kept, which leaves 194 of the 300 x's.
  it.each([
    [
      'a decoded body',
      { a: 1 },
      `detect: 403 text/html, but the body is not a string (Object); skipped, path=${path}`,
    ],
    [
      'the firewall page',
      '<p id="REQUEST-ID">ID: 7f</p>',
      `detect: WAF, path=${path}, datetime=null, ip=null, id=7f`,
    ],
    ['the server refusal', ipBanPage, `detect: IP ban, path=${path}`],
    [
      'a page without markers, cut to 200 characters',
      `<html>${'x'.repeat(300)}</html>`,
      `detect: 403 text/html WITHOUT known markers; no block page. path=${path}, body[0:200]=<html>${'x'.repeat(194)}`,
    ],
  ])('for %s', (_label, body, line) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    AccessBlockDetector.detect({ ...html(body), config } as Parameters<
      typeof AccessBlockDetector.detect
    >[0]);
    // Exactly one call with one argument: a second line from the same `detect` would fail the
    // case.
    expect(debug.mock.calls).toEqual([[line]]);
  });
});
