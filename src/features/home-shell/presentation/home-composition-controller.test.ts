/*
 * Runs the home composition atom in a real store with a fake asset reader, covering both sources
 * of the composition, the file and the tenant's block list. The tests set the source first and
 * subscribe after, since mounting the atom starts the build and the source is read once. They then
 * change the personal offers or the asset path and look at the component ids that result.
 */
import { patchTenantDataModel } from '@/core/config';
import { atom, createStore, type AppStore } from '@/core/state';
import {
  homeAssetReaderProvider,
  homeCompositionProvider,
  homeConfigAssetProvider,
} from './home-composition-controller';
import { homeSlots } from './home-neighbours';

const file = JSON.stringify({
  components: [
    { id: 'root', component: 'HomeScaffold', body: 'scroll' },
    { id: 'header', component: 'HomeRichHeaderSliver', showTitle: false },
  ],
});

/**
 * The fake reader has no readShipped, so json mode has to go through the asynchronous read. A path
 * not in files resolves to null, which the controller treats as a failed load.
 */
function setUp(source: 'json' | 'config', files: Record<string, string> = {}) {
  const store = createStore();
  store.set(patchTenantDataModel, ['home', 'compositionSource'], source);
  store.set(homeAssetReaderProvider, { read: (path) => Promise.resolve(files[path] ?? null) });
  const personal = atom<unknown>(null);
  store.set(homeSlots.personalOffersConfigSourceProvider, personal);
  // The subscription mounts the atom, and mounting triggers the build. The settings above must be
  // in place before this line.
  const stop = store.sub(homeCompositionProvider, () => undefined);
  return { store, personal, stop };
}

const ids = (store: AppStore) => store.get(homeCompositionProvider).map((c) => c.id);
/**
 * A zero timeout fires after the queued microtasks, so the deferred load and its promise chain
 * have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('homeCompositionProvider', () => {
  it('starts empty in json mode, then holds the file with its bindings', async () => {
    const { store } = setUp('json', { 'assets/brand/home_a2ui.json': file });
    expect(ids(store)).toEqual([]);
    await settle();
    expect(ids(store)).toEqual(['root', 'header']);
    expect(store.get(homeCompositionProvider)[1]?.props.showTitle).toEqual({
      path: '/tenant/homeHeader/showTitle',
    });
  });

  it('holds a composition shipped with the code from the first read, without loading it', () => {
    const store = createStore();
    store.set(patchTenantDataModel, ['home', 'compositionSource'], 'json');
    const read = vi.fn(() => Promise.resolve(null));
    store.set(homeAssetReaderProvider, {
      read,
      readShipped: (path) => (path === 'assets/brand/home_a2ui.json' ? file : null),
    });
    // This read comes before any subscription, so the list is derived on the spot. Mounting below
    // then stores the same result.
    expect(ids(store)).toEqual(['root', 'header']);
    const stop = store.sub(homeCompositionProvider, () => undefined);
    expect(ids(store)).toEqual(['root', 'header']);
    expect(read).not.toHaveBeenCalled();
    stop();
  });

  it('falls back to the defaults for a bad file and does not follow personal offers then', async () => {
    const { store, personal } = setUp('json', {
      'assets/brand/home_a2ui.json': '{"components": 1}',
    });
    // Here "components" is a number, so parsing throws and the load falls back to the default
    // list.
    await settle();
    expect(ids(store)).toEqual([
      'root',
      'scroll',
      'header',
      'gap_top',
      'favorite_offers',
      'favorite_categories',
      'offers',
      'coupons',
    ]);
    // The fallback is stored as a finished list, so a later personal offers config no longer
    // changes it.
    store.set(personal, { url: 'x' });
    expect(ids(store)).not.toContain('personal_offers');
  });

  it('in config mode adds and drops personal offers as they come and go', () => {
    const { store, personal } = setUp('config');
    expect(ids(store)).not.toContain('personal_offers');
    // Config mode stores the blocks rather than a list, so the composition is recomputed and the
    // new block lands at its place in the block order, before offers.
    store.set(personal, { url: 'x' });
    expect(ids(store)).toEqual([
      'root',
      'scroll',
      'header',
      'gap_top',
      'favorite_offers',
      'favorite_categories',
      'personal_offers',
      'offers',
      'coupons',
    ]);
    store.set(personal, null);
    expect(ids(store)).not.toContain('personal_offers');
  });

  it('reloads from another asset path and keeps the composition when that file is bad', async () => {
    const { store } = setUp('config', { 'alt.json': file, 'bad.json': '[' });
    // The setter returns the reload's promise, so awaiting it covers the failed parse too.
    await store.set(homeConfigAssetProvider, 'bad.json');
    // The default list has 'scroll' second, whereas the good file has 'header' there.
    expect(ids(store)[1]).toBe('scroll');
    await store.set(homeConfigAssetProvider, 'alt.json');
    expect(ids(store)).toEqual(['root', 'header']);
  });
});
