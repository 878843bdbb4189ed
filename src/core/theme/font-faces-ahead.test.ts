/*
 * Checks that the first-screen preload asks for two weights with sample text in both scripts, and
 * that rejected loads never surface as unhandled rejections.
 */
import { loadFirstScreenFaces } from './font-faces-ahead';

describe('loadFirstScreenFaces', () => {
  it('asks for the regular and medium faces over Cyrillic and Latin text, and lets a failure go', async () => {
    const load = vi.fn((_font: string, _text?: string) => Promise.reject(new Error('offline')));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      loadFirstScreenFaces({ load } as unknown as FontFaceSet);
      // The timer lets the rejected promises settle and gives Node time to report one without a
      // handler before the listener is removed.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(load.mock.calls.map(([font]) => font)).toEqual(['400 16px Roboto', '500 16px Roboto']);
    for (const [, text = ''] of load.mock.calls) {
      expect(text).toMatch(/[А-я]/);
      expect(text).toMatch(/[0-9A-Za-z]/);
    }
    expect(unhandled).not.toHaveBeenCalled();
  });
});
