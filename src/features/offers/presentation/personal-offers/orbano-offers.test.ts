/*
 * Pins down the two pure functions behind the offers frame: the builder that turns settings,
 * partner and person into a page URL or null, and the parser that turns a bridge message into a
 * typed event or null. Both report bad input as null, never by throwing.
 */
import { describe, expect, it } from 'vitest';
import { buildOrbanoOffersUrl, tryParseOrbanoOfferEvent } from './orbano-offers';

const config = { baseUrl: 'https://offers.example', channelName: 'OrbanoBridge' };
const hosts = ['offers.example'];

describe('personal-offers URL', () => {
  it('builds the carousel and the full page forms', () => {
    expect(buildOrbanoOffersUrl(config, '17', 'P', true, hosts)).toBe(
      'https://offers.example/17/?personUid=P&view=row&no-title',
    );
    expect(buildOrbanoOffersUrl(config, '17', 'P', false, hosts)).toBe(
      'https://offers.example/17/?personUid=P&no-title',
    );
  });

  it('encodes values that would change the path or the query', () => {
    // The slash in the partner becomes %2F, so "../a" stays one path segment and cannot climb. The
    // & and # in the person id are escaped too, so no second view parameter or fragment appears.
    expect(buildOrbanoOffersUrl(config, '../a?b', 'x&view=y#z', false, hosts)).toBe(
      'https://offers.example/..%2Fa%3Fb/?personUid=x%26view%3Dy%23z&no-title',
    );
  });

  // Hosts are compared whole, so a name that merely begins with the allowed one fails. The last
  // row has no scheme, which makes the URL constructor throw.
  it.each([
    ['http', 'http://offers.example/'],
    ['another host', 'https://evil.example/'],
    ['a lookalike host', 'https://offers.example.evil.example/'],
    ['not a URL', 'offers'],
  ])('refuses %s', (_, baseUrl) => {
    expect(buildOrbanoOffersUrl({ ...config, baseUrl }, '17', 'P', false, hosts)).toBeNull();
  });
});

describe('bridge messages', () => {
  // An absent source falls back to carousel, but a non-string one voids the message. A card tap
  // may lack its offer and gets empty texts, while an activation needs an id; the numeric id 42
  // comes out as the string '42'.
  it.each([
    [
      '{"event":"carousel_card_tap"}',
      { kind: 'cardTap', source: 'carousel', personalOffer: { id: '', name: '' } },
    ],
    [
      '{"event":"activate_card_tap","source":"list","personal_offer":{"id":42,"name":"Кофе"}}',
      { kind: 'activateTap', source: 'list', personalOffer: { id: '42', name: 'Кофе' } },
    ],
    ['{"event":"no_content"}', { kind: 'noContent', source: 'carousel' }],
    ['{"event":"view_all_tap","source":"list"}', { kind: 'viewAllTap', source: 'list' }],
    ['{"event":"mystery"}', { kind: 'other', source: 'carousel', event: 'mystery' }],
    ['{"event":""}', null],
    ['{"source":"list"}', null],
    ['[1,2]', null],
    ['not json', null],
    ['{"event":"view_all_tap","source":3}', null],
    ['{"event":"carousel_card_tap","personal_offer":"x"}', null],
    ['{"event":"activate_card_tap"}', null],
    ['{"event":"activate_card_tap","personal_offer":{"name":"Кофе"}}', null],
    ['{"event":"activate_card_tap","personal_offer":{"id":""}}', null],
  ])('%s', (message, expected) => {
    expect(tryParseOrbanoOfferEvent(message)).toEqual(expected);
  });
});
