import { fireEvent, screen } from '@testing-library/react';
import { collapseFraction, compactHeaderHeight, SliverHeaderShell } from './sliver-header-shell';
import { renderWithProviders } from '@/test/render';

it('compact height adds toolbar, gap and bottom padding to the content', () => {
  expect(compactHeaderHeight(100)).toBe(184);
});

// Expanded 184, toolbar 52: the header collapses over 132 px of scrolling.
it.each([
  [0, true, 0],
  [66, true, 0.5],
  [132, true, 1],
  [500, true, 1],
  [-20, true, 0],
  [500, false, 0],
])('scrolled %s, collapsible %s → t = %s', (scrolled, collapsible, t) => {
  expect(collapseFraction(scrolled, 184, collapsible)).toBe(t);
});

describe('SliverHeaderShell', () => {
  const shell = (collapsible: boolean) => (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 300 }}>
      <SliverHeaderShell
        toolbarBuilder={(t) => <span>toolbar {t.toFixed(1)}</span>}
        background={<div>background</div>}
        content={<div>content</div>}
        contentHeight={100}
        horizontalPadding={16}
        showSpinner={false}
        collapsible={collapsible}
      />
      <div style={{ height: 2000 }} />
    </div>
  );

  it('fully collapsed builds only the toolbar, with 16 px corners', async () => {
    renderWithProviders(shell(true));
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 400;
    fireEvent.scroll(scroller);
    expect(await screen.findByText('toolbar 1.0')).toBeInTheDocument();
    expect(screen.queryByText('background')).toBeNull();
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.getByRole('banner').style.borderRadius).toBe('0 0 16px 16px');
  });

  it('a header that does not collapse keeps t at 0 while scrolling', async () => {
    renderWithProviders(shell(false));
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 400;
    fireEvent.scroll(scroller);
    await new Promise((r) => requestAnimationFrame(r));
    expect(screen.getByText('toolbar 0.0')).toBeInTheDocument();
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(screen.getByRole('banner').style.borderRadius).toBe('0 0 24px 24px');
  });
});
