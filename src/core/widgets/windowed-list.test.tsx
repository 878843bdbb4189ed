import { render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { WindowedList } from './windowed-list';

const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

function List({ count }: { readonly count: number }) {
  return (
    <div style={{ overflowY: 'auto', height: 600 }}>
      <WindowedList
        items={rows(count)}
        itemKey={(i) => i}
        estimateSize={80}
        renderItem={(i) => <p data-testid={`row_${i}`}>Строка {i}</p>}
        footer={<p data-testid="footer" />}
      />
    </div>
  );
}

describe('WindowedList', () => {
  it('draws a short list whole', () => {
    render(<List count={25} />);
    expect(screen.getAllByText(/^Строка/)).toHaveLength(25);
    expect(screen.getByTestId('footer')).toBeInTheDocument();
  });

  it.each([
    ['the window', undefined, Math.ceil(window.innerHeight / 80)],
    ['the box it scrolls in', 240, 3],
  ])('before anything is measured, draws the rows of %s', (_name, initialHeight, count) => {
    // Observers that never report: what the first frame draws stays on screen.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    try {
      render(
        <WindowedList
          items={rows(1000)}
          itemKey={(i) => i}
          estimateSize={80}
          overscan={0}
          initialHeight={initialHeight}
          renderItem={(i) => <p>Строка {i}</p>}
        />,
      );
      expect(screen.getAllByText(/^Строка/)).toHaveLength(count);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('draws only the rows near the screen of a list of ten thousand', () => {
    render(<List count={10_000} />);
    const drawn = screen.queryAllByText(/^Строка/).length;
    expect(drawn).toBeLessThan(50);
    expect(screen.getByTestId('footer')).toBeInTheDocument();
  });
});
