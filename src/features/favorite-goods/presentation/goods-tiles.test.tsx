import { render, screen } from '@testing-library/react';
import { GoodsPairRows } from './goods-tiles';

const goods = (n: number) => Array.from({ length: n }, (_, i) => i);

function Grid({ count, windowed }: { readonly count: number; readonly windowed: boolean }) {
  return (
    <div style={{ overflowY: 'auto', height: 600 }}>
      <GoodsPairRows
        windowed={windowed}
        items={goods(count)}
        keyOf={(i) => i}
        cell={(i) => <p>Товар {i}</p>}
      />
    </div>
  );
}

describe('GoodsPairRows', () => {
  it.each([
    ['a short grid', 9, true, 5],
    ['a long list that is not windowed', 300, false, 150],
  ])('draws %s whole: %i goods in %i rows', (_, count, windowed, rows) => {
    render(<Grid count={count} windowed={windowed} />);
    expect(screen.getAllByTestId('goods_pair_row')).toHaveLength(rows);
  });

  it('draws only the rows of a catalogue of 2 000 goods that are near the screen', () => {
    render(<Grid count={2000} windowed />);
    expect(screen.queryAllByTestId('goods_pair_row').length).toBeLessThan(50);
  });
});
