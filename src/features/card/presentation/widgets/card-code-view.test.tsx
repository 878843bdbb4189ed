/*
 * Checks when the drawing of a card code appears: after the first frame on a first visit, and in
 * the first frame on a later visit or after a restart. The restart is played by resetting the
 * modules and handing over the same preferences store. The last test follows the stored drawings
 * to their removal on sign-out.
 */
import { screen, waitFor } from '@testing-library/react';
import { createStore } from '@/core/state';
import { memoryPreferences, sharedPrefsProvider, type PreferencesStore } from '@/core/storage';
import { loadSymbolRenderer } from '@/core/widgets/barcode';
import { authSlots } from '@/features/auth';
import { renderWithProviders } from '@/test/render';
import { wireCardFeature } from '../card-feature-wiring';
import { CardCodeView } from './card-code-view';
import { CARD_CODE_DRAWINGS_KEY } from './card-code-key';

/**
 * Gives null until the SVG is in, while the box around it must already exist, since getByTestId
 * throws without it.
 */
const code = () => screen.getByTestId('card_code').querySelector('svg');

function storeWith(prefs: PreferencesStore) {
  const store = createStore();
  store.set(sharedPrefsProvider, prefs);
  return store;
}

describe('CardCodeView', () => {
  beforeAll(() => loadSymbolRenderer());

  it.each([
    ['barcode', '2775001234567890'],
    ['qr', 'QR-700101-1-ab12'],
  ] as const)(
    'draws the %s after the frame that shows its box, and from the drawing on the next visit',
    async (codeType, value) => {
      // Each case uses a code value of its own, because a drawing cached by an earlier one would
      // already be there in the first frame.
      const first = renderWithProviders(<CardCodeView codeType={codeType} value={value} />);
      // The renderer is in, yet the first frame does not wait for it to draw.
      expect(code()).toBeNull();
      await waitFor(() => expect(code()).not.toBeNull());
      first.unmount();

      renderWithProviders(<CardCodeView codeType={codeType} value={value} />);
      // Checked without waiting, so the drawing has to be part of the first frame.
      expect(code()).not.toBeNull();
    },
  );

  it('draws a kept code in the first frame of the next start, before the renderer is in', async () => {
    const prefs = await memoryPreferences();
    const first = renderWithProviders(
      <CardCodeView codeType="barcode" value="2775009876543210" />,
      {
        store: storeWith(prefs),
      },
    );
    await waitFor(() => expect(code()).not.toBeNull());
    // Saved for comparison, as the view after the restart has to show the same markup.
    const drawn = code()!.innerHTML;
    first.unmount();

    // A new start: modules afresh, so neither the renderer nor its cache is in.
    vi.resetModules();
    // Everything that touches the store is imported again, because the fresh view reads a new
    // sharedPrefsProvider; a value set through the old one would not reach it.
    const [view, svg, storage, state, render] = await Promise.all([
      import('./card-code-view'),
      import('@/core/widgets/barcode/barcode-svg'),
      import('@/core/storage'),
      import('@/core/state'),
      import('@/test/render'),
    ]);
    const store = state.createStore();
    store.set(storage.sharedPrefsProvider, prefs);
    render.renderWithProviders(<view.CardCodeView codeType="barcode" value="2775009876543210" />, {
      store,
    });
    expect(code()?.innerHTML).toBe(drawn);
    // The renderer is still not in at this point, so the drawing above came from the preferences.
    expect(svg.isSymbolRendererReady()).toBe(false);
  });

  it('forgets the kept drawings on sign-out', async () => {
    const prefs = await memoryPreferences();
    const store = storeWith(prefs);
    renderWithProviders(<CardCodeView codeType="qr" value="QR-700101-1-cd34" />, { store });
    // The drawing is stored some time after the render, so the key has to be awaited; otherwise
    // its absence at the end would prove nothing.
    await waitFor(() => expect(prefs.containsKey(CARD_CODE_DRAWINGS_KEY)).toBe(true));
    // The card feature is wired before the sign-out slot is read, so that the slot holds its
    // clearing step.
    wireCardFeature(store);
    await store.get(authSlots.clearCardOfflineCache)();
    expect(prefs.containsKey(CARD_CODE_DRAWINGS_KEY)).toBe(false);
  });
});
