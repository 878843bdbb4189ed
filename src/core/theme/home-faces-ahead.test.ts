/*
 * Checks that the home preload asks for three weights with text that includes the rouble sign, and
 * that rejected loads stay handled.
 */
import { loadHomeFaces } from './home-faces-ahead';

describe('loadHomeFaces', () => {
  it('asks for the three weights over text with the rouble sign, and lets a failure go', async () => {
    const load = vi.fn((_font: string, _text?: string) => Promise.reject(new Error('offline')));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      loadHomeFaces({ load } as unknown as FontFaceSet);
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(load.mock.calls.map(([font]) => font)).toEqual([
      '400 16px Roboto',
      '500 16px Roboto',
      '600 16px Roboto',
    ]);
    // The pattern takes the sign before or after a Cyrillic letter, so the sample text may be
    // reordered freely.
    for (const [, text = ''] of load.mock.calls) expect(text).toMatch(/[А-я].*₽|₽.*[А-я]/);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
