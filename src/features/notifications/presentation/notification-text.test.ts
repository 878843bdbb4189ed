/*
 * Pins down how the inbox groups entries by day and how links are found in a body, on plain values
 * with nothing rendered. splitLinks cuts a body into parts in text order, a string for plain text
 * and an object with text and target for a link. Fixed samples set the expected links, very long
 * bodies guard the running time, and generated bodies are compared with a regular expression as
 * the reference.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationItem } from '../domain/notification-item';
import { groupByDate } from './notification-date';
import { splitLinks } from './text-links';

/**
 * The dates below carry no zone, so they are read as device time, which the headers use too, and
 * the expected days hold in any time zone.
 */
const at = (iso: string, id: number): NotificationItem => ({
  id,
  title: '',
  body: '',
  summary: '',
  createdAt: new Date(iso),
  isRead: false,
  imageUrl: null,
  imageId: null,
});

describe('groupByDate', () => {
  it('groups adjacent days only, in list order', () => {
    const groups = groupByDate([
      at('2025-03-05T12:00:00', 1),
      at('2025-03-05T09:00:00', 2),
      at('2025-03-04T12:00:00', 3),
      at('2025-03-05T08:00:00', 4),
    ]);
    // Entry 4 has the same day as 1 and 2, but 3 stands between them, so the header 05.03.2025
    // comes back as a second group.
    expect(groups.map((g) => [g.header, g.items.map((i) => i.id)])).toEqual([
      ['05.03.2025', [1, 2]],
      ['04.03.2025', [3]],
      ['05.03.2025', [4]],
    ]);
  });
});

describe('links in a body', () => {
  const linkOf = (body: string) => splitLinks(body).filter((p) => typeof p !== 'string');

  it.each([
    ['Смотрите www.shop.ru.', 'www.shop.ru', 'http://www.shop.ru/'],
    ['WWW.Shop.ru/a?b=1', 'WWW.Shop.ru/a?b=1', 'http://www.shop.ru/a?b=1'],
    ['http://shop.ru/a', 'http://shop.ru/a', 'http://shop.ru/a'],
    ['Акция: https://shop.ru/x!', 'https://shop.ru/x', 'https://shop.ru/x'],
    ['(см. https://shop.ru/a)', 'https://shop.ru/a', 'https://shop.ru/a'],
    ['Пишите: mailto:help@shop.ru', 'mailto:help@shop.ru', 'mailto:help@shop.ru'],
    ['help@shop.ru', 'help@shop.ru', 'mailto:help@shop.ru'],
    ['Почта: A.B+c@Mail.Shop.RU, звоните', 'A.B+c@Mail.Shop.RU', 'mailto:A.B+c@Mail.Shop.RU'],
    ['a@b.com-x', 'a@b.com', 'mailto:a@b.com'],
    // An address that starts like a web one is still e-mail, never a page with a user name.
    ['www.info@shop.ru', 'www.info@shop.ru', 'mailto:www.info@shop.ru'],
    ['<https://shop.ru/a>', 'https://shop.ru/a', 'https://shop.ru/a'],
  ])('%s links %s to %s', (body, text, target) => {
    expect(linkOf(body)).toEqual([{ text, target }]);
  });

  it.each([
    ['no address', 'Скидка 10% до конца недели'],
    ['a scheme with nothing after it', 'http:// и www. '],
    ['a domain without a top level', 'name@localhost'],
    ['a one-letter top level', 'name@shop.r'],
    ['no local part', '@shop.ru'],
    ['other schemes', 'javascript:alert(1) ftp://shop.ru tel:+79990000000'],
  ])('%s gives no link', (_, body) => {
    expect(splitLinks(body)).toEqual([body]);
  });

  it('keeps the text around links as it is, several in a row', () => {
    expect(splitLinks('До www.a.ru. Или b@c.ru; https://d.ru')).toEqual([
      'До ',
      { text: 'www.a.ru', target: 'http://www.a.ru/' },
      '. Или ',
      { text: 'b@c.ru', target: 'mailto:b@c.ru' },
      '; ',
      { text: 'https://d.ru', target: 'https://d.ru/' },
    ]);
  });

  // At 60,000 characters a search that starts over from each position takes billions of steps, so
  // a failed stretch has to be passed over once.
  it.each([
    ['"x@" and a long run', `x@${'a'.repeat(60_000)}`],
    ['a long run and "@"', `${'a'.repeat(60_000)}@`],
    ['many "@"', 'a@'.repeat(30_000)],
    ['many dots after "@"', `a@${'b.'.repeat(30_000)}`],
  ])('a long text without a link (%s) stays one plain run', (_, body) => {
    expect(splitLinks(body)).toEqual([body]);
  });

  it('splits as the plain pattern does, on thousands of small generated texts', () => {
    // The pattern the finder walks by hand: right, but it backtracks on long texts.
    const pattern =
      /(?:mailto:)?[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}|(?:https?:\/\/|www\.)[^\s<>"']+/gi;
    const byPattern = (body: string) => {
      const links: string[] = [];
      for (const m of body.matchAll(pattern)) {
        const text = m[0].replace(/[.,;:!?)]+$/, '');
        if (text !== '') links.push(text);
      }
      return links;
    };
    const alphabet = [
      'a',
      'b',
      '.',
      '@',
      ' ',
      'www.',
      'http://',
      'https://',
      'mailto:',
      '-',
      ':',
      ')',
      'Z',
      '<',
      '"',
      '%',
    ];
    // The fixed seed makes each run test the same texts. From 7 the first step gives
    // 1,282,168,116, about 0.597 of 2 ** 31, so the first body has 1 + floor(8.36) = 9 pieces.
    let seed = 7;
    const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
    for (let n = 0; n < 5_000; n++) {
      const body = Array.from({ length: 1 + Math.floor(next() * 14) }, () => {
        return alphabet[Math.floor(next() * alphabet.length)];
      }).join('');
      const parts = splitLinks(body);
      // Joining the parts must give the body back, so no character is lost, doubled or moved.
      expect(parts.map((p) => (typeof p === 'string' ? p : p.text)).join('')).toBe(body);
      expect(parts.filter((p) => typeof p !== 'string').map((p) => p.text)).toEqual(
        byPattern(body),
      );
    }
  });

  it.each([
    ['addresses run together', 'www.a@b.cc'.repeat(6_000), 6_000],
    ['web and mail addresses run together', 'a@b.ccwww.'.repeat(6_000), 6_000],
  ])('%s are each walked once', (_, body, links) => {
    const parts = splitLinks(body);
    expect(parts.filter((p) => typeof p !== 'string')).toHaveLength(links);
  });

  it('a long address ending in full stops links without them', () => {
    const body = `www.a.ru${'.'.repeat(60_000)}`;
    expect(splitLinks(body)).toEqual([
      { text: 'www.a.ru', target: 'http://www.a.ru/' },
      '.'.repeat(60_000),
    ]);
  });
});
