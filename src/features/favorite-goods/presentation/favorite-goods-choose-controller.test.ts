/*
 * Runs the choose controller against a real store and a fake repository that records each commit.
 * The tests load one offer with four unsaved goods, tap some of them and submit, then look at the
 * recorded commits and the published state. Most of them concern what surrounds a send: repeated
 * submits, failed sends, failed reloads after a save, and a page disposed while the send is still
 * pending.
 */
import { BusinessException, TimeoutException } from '@/core/exceptions';
import { createStore } from '@/core/state';
import { recordingTelemetryProvider } from '@/core/telemetry';
import { favoriteGoodsRepositoryProvider } from '../data/providers';
import type {
  FavoriteCandidate,
  FavoriteGoodsRepository,
  FavoriteOffer,
} from '../domain/favorite-offer';
import { FavoriteGoodsChooseController } from './favorite-goods-choose-controller';
import { favoriteOfferDetailsFor } from './favorite-offer-details';
import { favoriteOffersStateProvider } from './favorite-offers-controller';

/**
 * A timer callback runs after the promise callbacks already queued, so fakes that settle at once
 * have finished their chains by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const offer: FavoriteOffer = {
  id: 9,
  title: 'Offer',
  description: '',
  shortDescription: '',
  begin: null,
  end: null,
  canSelectGoods: true,
  attribute: { id: 90, maxGoodsCount: 3, startFillDate: null, endFillDate: null },
  selectedCount: 0,
  selectedPictureIds: [],
};

const goods = (goodsId: number): FavoriteCandidate => ({
  goodsId,
  title: `G${goodsId}`,
  codeGoods: '',
  pictureFileId: '',
  selected: false,
  reward: { kind: 'none' },
});

/**
 * The failure flags are read at each call, so a test can let the first load succeed and make later
 * ones fail.
 */
class Repository implements FavoriteGoodsRepository {
  commits: { ids: readonly number[]; attributeId: number }[] = [];
  offersFail = false;
  candidatesFail = false;
  commitResult: () => Promise<void> = () => Promise.resolve();
  getOffers() {
    return this.offersFail ? Promise.reject(new Error('offline')) : Promise.resolve([offer]);
  }
  getAllCandidates() {
    return this.candidatesFail
      ? Promise.reject(new Error('offline'))
      : Promise.resolve([goods(1), goods(2), goods(3), goods(4)]);
  }
  commitSelection(ids: readonly number[], attributeId: number) {
    // Recorded before the result is known, so a failed attempt counts as a commit too.
    this.commits.push({ ids, attributeId });
    return this.commitResult();
  }
}

async function setup() {
  const store = createStore();
  const repository = new Repository();
  // The repository has to be in the store first, because the controller starts loading in its
  // constructor. The flush then lets that load finish; a tap before it would find no data and be
  // ignored.
  store.set(favoriteGoodsRepositoryProvider, repository);
  const controller = new FavoriteGoodsChooseController(store, offer.id);
  await flush();
  // Reads the state afresh at each call, so assertions see the latest publish and not a copy taken
  // at setup.
  const data = () => {
    const s = controller.state;
    if (s.kind !== 'data') throw new Error(`no data: ${s.kind}`);
    return s.value;
  };
  return { store, repository, controller, data };
}

describe('FavoriteGoodsChooseController.submit', () => {
  it('sends nothing when nothing was added', async () => {
    const { controller, repository } = await setup();
    await controller.submit();
    expect(repository.commits).toEqual([]);
  });

  it('sends the added goods once, in the order added, for the offer attribute', async () => {
    const { controller, repository, data } = await setup();
    // Good 3 is tapped before good 1, so a send in id or catalogue order would not match [3, 1].
    controller.toggleCandidate(goods(3));
    controller.toggleCandidate(goods(1));
    const first = controller.submit();
    // This call comes while the first send is pending, and the one further down after it was
    // saved; neither may commit again.
    const second = controller.submit();
    await Promise.all([first, second]);
    await controller.submit();
    expect(repository.commits).toEqual([{ ids: [3, 1], attributeId: 90 }]);
    expect(data()).toMatchObject({ isSubmitting: false, isSubmitted: true, errorMessage: null });
  });

  it('ends a saved choice as saved even when the reloads after it fail', async () => {
    const { store, controller, repository, data } = await setup();
    // The details page below the choose page is open and will fail its reload.
    const details = favoriteOfferDetailsFor(store, offer.id);
    details.retain();
    await flush();
    // Switched only after both first loads have succeeded, so the failures hit the reloads that
    // follow the commit.
    repository.offersFail = true;
    repository.candidatesFail = true;
    controller.toggleCandidate(goods(2));
    await controller.submit();
    expect(data()).toMatchObject({ isSubmitting: false, isSubmitted: true });
    expect(repository.commits).toHaveLength(1);
    // The list on screen stays as it was.
    expect(store.get(favoriteOffersStateProvider).kind).toBe('data');
    details.release();
  });

  // Both failures leave the choice unsubmitted, but only the one with a server message fills
  // `errorMessage`. A null message therefore does not mean that the send succeeded.
  it.each([
    [
      'a refusal with the server message',
      new BusinessException({ message: 'Лимит', serverMessage: 'Лимит' }),
      'Лимит',
    ],
    ['a time-out, without a message', new TimeoutException(), null],
  ])('%s keeps the picks and lets the member confirm again', async (_, failure, message) => {
    const { controller, repository, data } = await setup();
    repository.commitResult = () => Promise.reject(failure);
    controller.toggleCandidate(goods(2));
    await controller.submit();
    expect(data()).toMatchObject({
      isSubmitting: false,
      isSubmitted: false,
      errorMessage: message,
      sessionAddedIds: [2],
    });
    repository.commitResult = () => Promise.resolve();
    await controller.submit();
    // One refused attempt and one accepted: the second submit needs no new tap, because the picks
    // were kept.
    expect(repository.commits).toHaveLength(2);
    expect(data().isSubmitted).toBe(true);
  });

  it('publishes nothing once the page is gone', async () => {
    const { controller, repository } = await setup();
    // Holds the resolver of the pending commit, so the page can be disposed in between. It is
    // replaced when commitSelection runs, so submit has to reach the repository synchronously;
    // otherwise `finish` would still be the empty function.
    let finish: () => void = () => undefined;
    repository.commitResult = () => new Promise<void>((r) => (finish = r));
    controller.toggleCandidate(goods(2));
    const sending = controller.submit();
    controller.dispose();
    finish();
    await sending;
    // The last state published before the disposal stays, so the flag is still true although the
    // commit has resolved.
    expect(controller.state).toMatchObject({ kind: 'data', value: { isSubmitting: true } });
  });

  it('reports no failed send once the page has been left', async () => {
    const { store, controller, repository } = await setup();
    let fail: () => void = () => undefined;
    repository.commitResult = () =>
      new Promise<void>((_, reject) => (fail = () => reject(new TimeoutException())));
    controller.toggleCandidate(goods(2));
    const sending = controller.submit();
    controller.dispose();
    fail();
    await sending;
    // Gives a late event the time to be recorded, since the check below is for its absence.
    await flush();
    const names = store.get(recordingTelemetryProvider).analytics.events.map((e) => e.name);
    expect(names).not.toContain('favorite_goods_accept_failed');
  });

  it('fails to open for an offer that is not in the member list', async () => {
    const store = createStore();
    store.set(favoriteGoodsRepositoryProvider, new Repository());
    // Built by hand because setup always opens offer 9, the only one in the list.
    const controller = new FavoriteGoodsChooseController(store, 404);
    await flush();
    expect(controller.state).toMatchObject({ kind: 'error' });
    const s = controller.state;
    // In any other state the expression is false, which fails the assertion instead of passing
    // unnoticed.
    expect(s.kind === 'error' && String(s.error)).toContain(
      'FavoriteOffer 404 not found in favoriteOffersControllerProvider',
    );
  });
});
