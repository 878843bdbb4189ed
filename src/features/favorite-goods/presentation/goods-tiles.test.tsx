/*
 * Renders the pair grid and the candidate card into jsdom and checks what reaches the DOM. The
 * grid tests count row elements, first with every pair drawn and then windowed under faked element
 * heights. The card tests re-render one card with a changing mark and compare DOM nodes by
 * identity, then read the loading attributes of a card's picture.
 */
import { render, screen } from '@testing-library/react';
import { renderWithProviders } from '@/test/render';
import type { FavoriteCandidate } from '../domain/favorite-offer';
import { CandidateCard, GoodsPairRows } from './goods-tiles';

const goods = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * Each item is its own index, so keys are unique and the cell text tells the position: a count of
 * 3 gives goods 0, 1 and 2 in two rows, the second closed by an empty div.
 */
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
  it('draws a list that is not windowed whole: 300 goods in 150 rows', () => {
    render(<Grid count={300} windowed={false} />);
    expect(screen.getAllByTestId('goods_pair_row')).toHaveLength(150);
  });

  it.each([12, 2000])(
    'draws only the rows of a windowed grid of %i goods near the screen, from the top',
    (count) => {
      // jsdom lays nothing out: the grid's box is a phone screen's height, a row a tile's.
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(260);
      render(<Grid count={count} windowed />);
      const drawn = screen.queryAllByTestId('goods_pair_row');
      // An empty grid would pass the upper bound below, so this line is what proves that rows were
      // drawn.
      expect(drawn.length).toBeGreaterThan(0);
      // Three rows of 260 already cover a height of 600. For 12 goods the limit is 6, the full row
      // count, so at least one row must be left out; for 2000 goods there are 1000 rows and the
      // limit is 50.
      expect(drawn.length).toBeLessThan(Math.min(count / 2, 50));
      expect(screen.getByText('Товар 0')).toBeInTheDocument();
    },
  );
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
  // onTap is a new function on each call, so the card's memo does not skip these renders.
  const card = (marked: boolean) => (
    <CandidateCard candidate={candidate} marked={marked} onTap={() => undefined} />
  );
  // The test id changes between goods_heart and goods_heart_marked with the flag; the prefix
  // pattern finds the badge in both states.
  const badge = () => screen.getByTestId(/^goods_heart/);
  const shownFaces = () => badge().querySelectorAll('.heartFaceShown');

  it('stays the same element through every change, so its fades play, and pulses each time', () => {
    const { rerender } = render(card(false));
    const before = badge();
    const tint = before.querySelector('.heartTint');
    // The pulse counter starts at 0 and the badge's effect skips its first run, so a card that has
    // just appeared does not pulse.
    expect(before.className).not.toMatch(/heartPulse/);
    const pulses: string[] = [];
    // The card starts unmarked, so each value here differs from the one before and runs the
    // effect: the counter goes 1, 2, 3, and odd counts give A, even counts B.
    for (const marked of [true, false, true]) {
      rerender(card(marked));
      expect(badge()).toBe(before);
      expect(badge().querySelector('.heartTint')).toBe(tint);
      expect(badge().classList.contains('heartMarked')).toBe(marked);
      // Both hearts stay drawn for the cross-fade; one shows.
      expect(badge().querySelectorAll('.heartFace')).toHaveLength(2);
      expect(shownFaces()).toHaveLength(1);
      // A missing pulse is stored as an empty entry, so the comparison after the loop shows which
      // change lacked it.
      pulses.push(/heartPulse[AB]/.exec(badge().className)?.[0] ?? '');
    }
    // Each change switches the animation, which plays it again from the start.
    expect(pulses).toEqual(['heartPulseA', 'heartPulseB', 'heartPulseA']);
  });
});

describe('a goods card', () => {
  it('fetches its picture once the frame that lays it out is drawn', () => {
    // A picture id is set here, so GoodsImage takes its OfferImage branch, with lazy on, instead
    // of drawing the package icon.
    const withPicture: FavoriteCandidate = {
      goodsId: 2,
      title: 'Молоко',
      codeGoods: '',
      pictureFileId: 'product-1',
      selected: false,
      reward: { kind: 'none' },
    };
    renderWithProviders(
      <CandidateCard candidate={withPicture} marked={false} onTap={() => undefined} />,
    );
    const picture = screen.getByTestId('favorite_candidate_2').querySelector('img');
    expect(picture?.getAttribute('loading')).toBe('lazy');
    expect(picture?.getAttribute('decoding')).toBe('async');
  });
});
