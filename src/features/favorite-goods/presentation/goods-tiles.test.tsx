import { render, screen } from '@testing-library/react';
import type { FavoriteCandidate } from '../domain/favorite-offer';
import { CandidateCard, GoodsPairRows } from './goods-tiles';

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

describe('the heart badge', () => {
  const candidate: FavoriteCandidate = {
    goodsId: 1,
    title: 'Кефир',
    codeGoods: '',
    pictureFileId: '',
    selected: false,
    reward: { kind: 'none' },
  };
  const card = (marked: boolean) => (
    <CandidateCard candidate={candidate} marked={marked} onTap={() => undefined} />
  );
  const badge = () => screen.getByTestId(/^goods_heart/);
  const shownFaces = () => badge().querySelectorAll('.heartFaceShown');

  it('stays the same element through every change, so its fades play, and pulses each time', () => {
    const { rerender } = render(card(false));
    const before = badge();
    const tint = before.querySelector('.heartTint');
    expect(before.className).not.toMatch(/heartPulse/);
    const pulses: string[] = [];
    for (const marked of [true, false, true]) {
      rerender(card(marked));
      expect(badge()).toBe(before);
      expect(badge().querySelector('.heartTint')).toBe(tint);
      expect(badge().classList.contains('heartMarked')).toBe(marked);
      // Both hearts stay drawn for the cross-fade; one shows.
      expect(badge().querySelectorAll('.heartFace')).toHaveLength(2);
      expect(shownFaces()).toHaveLength(1);
      pulses.push(/heartPulse[AB]/.exec(badge().className)?.[0] ?? '');
    }
    // Each change switches the animation, which plays it again from the start.
    expect(pulses).toEqual(['heartPulseA', 'heartPulseB', 'heartPulseA']);
  });
});
