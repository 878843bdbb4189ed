/*
 * Pins the exact text of the copied report: key order, no spaces, an empty string for each null,
 * and no trace of the kind.
 */
import { AccessBlockKind } from '@/core/network';
import { AccessBlockReport } from './access-block-report';

describe('AccessBlockReport.encode', () => {
  it.each([
    [
      { kind: AccessBlockKind.waf, datetime: 'd', ip: '1.2.3.4', requestId: '7f' },
      '{"report":{"datetime":"d","ip":"1.2.3.4","id":"7f"}}',
    ],
    [
      { kind: AccessBlockKind.waf, datetime: 'd', ip: null, requestId: null },
      '{"report":{"datetime":"d","ip":"","id":""}}',
    ],
    [
      { kind: AccessBlockKind.ipBan, datetime: null, ip: null, requestId: null },
      '{"report":{"datetime":"","ip":"","id":""}}',
    ],
  ])('%j → one compact line', (info, text) => {
    // toBe compares the whole string, so reordering the keys in encode would fail here even with
    // equal data.
    expect(AccessBlockReport.encode(info)).toBe(text);
  });
});
