import { screen, waitFor } from '@testing-library/react';
import { loadSymbolRenderer } from '@/core/widgets/barcode';
import { renderWithProviders } from '@/test/render';
import { CardCodeView } from './card-code-view';

const code = () => screen.getByTestId('card_code').querySelector('svg');

describe('CardCodeView', () => {
  beforeAll(() => loadSymbolRenderer());

  it.each([
    ['barcode', '2775001234567890'],
    ['qr', 'QR-700101-1-ab12'],
  ] as const)(
    'draws the %s after the frame that shows its box, and from the drawing on the next visit',
    async (codeType, value) => {
      const first = renderWithProviders(<CardCodeView codeType={codeType} value={value} />);
      // The renderer is in, yet the first frame does not wait for it to draw.
      expect(code()).toBeNull();
      await waitFor(() => expect(code()).not.toBeNull());
      first.unmount();

      renderWithProviders(<CardCodeView codeType={codeType} value={value} />);
      expect(code()).not.toBeNull();
    },
  );
});
