/*
 * Checks the picture sniffing and the download cache against an in-memory client whose `requests`
 * list shows what was really asked for. The sniffing cases pin both the 256-byte window and the
 * wide reading of XML. The cache cases count requests per URL, which tells a kept entry from a
 * dropped one.
 */
import { MemoryOutsidePictureClient } from '@/core/network/outside-picture-client';
import { CategoryImageCache, looksLikeSvg } from './category-image-cache';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('looksLikeSvg', () => {
  it.each([
    ['an XML declaration, whatever follows', '<?xml version="1.0"?><note/>', true],
    ['an svg tag in capitals', '<SVG xmlns="http://www.w3.org/2000/svg"></SVG>', true],
    ['an svg tag after the first 256 bytes', `${' '.repeat(256)}<svg></svg>`, false],
    ['PNG bytes', '\x89PNG\r\n\x1a\n', false],
    ['nothing', '', false],
  ])('%s → %s', (_, text, svg) => {
    expect(looksLikeSvg(bytes(text))).toBe(svg);
  });
});

describe('CategoryImageCache', () => {
  const files = new Map([
    ['https://img.test/a.svg', bytes('<svg/>')],
    ['https://img.test/b.png', new Uint8Array(600)],
    ['https://img.test/c.png', new Uint8Array(600)],
  ]);

  it('asks once per URL, shares the download, and keeps a failure without asking again', async () => {
    const client = new MemoryOutsidePictureClient(files);
    const cache = new CategoryImageCache(() => client);
    const [a, again] = await Promise.all([
      cache.load('https://img.test/a.svg'),
      cache.load('https://img.test/a.svg'),
    ]);
    // The same object, not just equal bytes: the second call found the first one's entry and got
    // its promise.
    expect(a).toBe(again);
    expect(a.isSvg).toBe(true);
    await expect(cache.load('https://img.test/missing.svg')).rejects.toThrow('404');
    // The rejected promise stays in its entry, so `requests` below lists this URL once.
    await expect(cache.load('https://img.test/missing.svg')).rejects.toThrow('404');
    expect(client.requests).toEqual(['https://img.test/a.svg', 'https://img.test/missing.svg']);
  });

  it('stays within its bounds, dropping the least recently used picture first', async () => {
    const client = new MemoryOutsidePictureClient(files);
    // Two entries and 1000 bytes. Requesting c makes three entries, so b leaves by count before
    // c's size is known; the total then goes from 606 to 6 and back to 606.
    const cache = new CategoryImageCache(() => client, 2, 1000);
    await cache.load('https://img.test/a.svg');
    await cache.load('https://img.test/b.png');
    // a is used again, so b is the one that goes when c (over the byte bound) arrives.
    await cache.load('https://img.test/a.svg');
    await cache.load('https://img.test/c.png');
    expect(cache.size).toBeLessThanOrEqual(2);
    await cache.load('https://img.test/a.svg');
    await cache.load('https://img.test/b.png');
    expect(client.requests.filter((u) => u.endsWith('a.svg'))).toHaveLength(1);
    // Asked for again because its entry was gone, while a, moved to the end by its second load,
    // was still there.
    expect(client.requests.filter((u) => u.endsWith('b.png'))).toHaveLength(2);
  });
});
