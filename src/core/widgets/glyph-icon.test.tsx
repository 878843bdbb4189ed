/*
 * Checks that the glyph's word reaches the icon font but stays out of the surrounding button's
 * accessible name.
 */
import { screen } from '@testing-library/react';
import { GlyphIcon } from './glyph-icon';
import { renderWithProviders } from '@/test/render';

describe('GlyphIcon', () => {
  it('draws its ligature word for the icon font and keeps it out of the names a screen reader hears', () => {
    renderWithProviders(
      <button type="button">
        <GlyphIcon name="qr_code" className="big" style={{ fontSize: 24 }} />
        Показать QR-код
      </button>,
    );
    const button = screen.getByRole('button');
    // Without aria-hidden on the glyph, the computed name would also contain qr_code and this
    // exact match would fail.
    expect(button).toHaveAccessibleName('Показать QR-код');
    const glyph = button.querySelector('span');
    expect(glyph).toHaveTextContent('qr_code');
    expect(glyph).toHaveAttribute('aria-hidden', 'true');
    expect(glyph).toHaveClass('material-icons-round', 'big');
    expect(glyph).toHaveStyle({ fontSize: '24px' });
  });
});
