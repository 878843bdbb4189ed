/*
 * Drives the abstract choose controller through a small subclass whose hooks record what they were
 * given. The opening tests settle the load promise and read the resulting state. The submit tests
 * replace the send result, call submit once or more, and compare the published state with the
 * recorded sends and failures. Promises settled by hand let a test dispose the controller between
 * the start of a load or send and its end.
 */
import { BusinessException, TimeoutException } from '@/core/exceptions';
import { createStore } from '@/core/state';
import { FavoriteChooseController } from './favorite-choose-controller';

/**
 * A zero timer fires after the promise callbacks already queued, so a load whose promise has
 * settled has reached the state by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Field names of neither feature: the shared flow may touch only the submission fields.
interface Basket {
  readonly parcels: readonly string[];
  readonly label: string;
  readonly isSubmitting: boolean;
  readonly isSubmitted: boolean;
  readonly errorMessage: string | null;
}

/**
 * The promise executor runs synchronously, so resolve and reject are the real ones before this
 * returns; the empty functions only give the variables a first value.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Pending = ReturnType<typeof deferred<undefined>>;

/**
 * Its state has the three submission fields plus two of its own, and each send hook leaves a trace
 * the tests can count.
 */
class BasketController extends FavoriteChooseController<Basket> {
  sent: (readonly string[])[] = [];
  failures: unknown[] = [];
  /** The state as the after-send step found it. */
  afterSentSaw: Basket[] = [];
  sendResult: () => Promise<void> = () => Promise.resolve();

  constructor(private readonly opening: Promise<Basket>) {
    super(createStore());
    // Must come after super and the field setup, because build calls loadState at once and that
    // reads opening.
    void this.build();
  }

  protected loadState() {
    return this.opening;
  }
  protected canSend(state: Basket) {
    return state.parcels.length > 0;
  }
  protected send(state: Basket) {
    this.sent.push(state.parcels);
    return this.sendResult();
  }
  protected onSendFailed(error: unknown) {
    this.failures.push(error);
  }
  protected afterSent() {
    // Reads the live state, not the argument of the hook: submit passes the choice as it was
    // before isSubmitting was set.
    const s = this.state;
    if (s.kind === 'data') this.afterSentSaw.push(s.value);
    return Promise.resolve();
  }

  add(parcel: string) {
    const d = this.data;
    // Publishes a new object with a new array, so lists already recorded in sent do not change
    // later.
    if (d) this.publish({ ...d, parcels: [...d.parcels, parcel] });
  }
}

const basket = (parcels: readonly string[] = []): Basket => ({
  parcels,
  label: 'L',
  isSubmitting: false,
  isSubmitted: false,
  errorMessage: null,
});

/**
 * Waits for the load, so the tests start from a data state; data() reads the current state on each
 * call and throws if it is not data.
 */
async function opened(parcels: readonly string[] = ['p1']) {
  const controller = new BasketController(Promise.resolve(basket(parcels)));
  await flush();
  const data = () => {
    const s = controller.state;
    if (s.kind !== 'data') throw new Error(`no data: ${s.kind}`);
    return s.value;
  };
  return { controller, data };
}

describe('FavoriteChooseController opening', () => {
  it('shows the loaded state, or the failure as the error state', async () => {
    const { data } = await opened();
    expect(data()).toEqual(basket(['p1']));

    const failed = new BasketController(Promise.reject(new TimeoutException()));
    await flush();
    expect(failed.state).toMatchObject({ kind: 'error', error: expect.any(TimeoutException) });
  });

  it('takes nothing that arrives after the page is gone', async () => {
    const opening = deferred<Basket>();
    const controller = new BasketController(opening.promise);
    // Disposed while the load is pending: build finds the controller gone after its await and
    // leaves the loading state as it was.
    controller.dispose();
    opening.resolve(basket(['p1']));
    await flush();
    expect(controller.state).toEqual({ kind: 'loading', previous: null });
  });
});

describe('FavoriteChooseController.submit', () => {
  it('sends once for a double tap and nothing after success, keeping the choice', async () => {
    const { controller, data } = await opened(['p1']);
    controller.add('p2');
    // The first submit publishes isSubmitting before its first await, so the second call, made in
    // the same turn, finds it set and returns.
    await Promise.all([controller.submit(), controller.submit()]);
    // Here isSubmitting is false again; it is isSubmitted that stops this call.
    await controller.submit();
    expect(controller.sent).toEqual([['p1', 'p2']]);
    expect(data()).toEqual({ ...basket(['p1', 'p2']), isSubmitted: true });
    // What follows the send runs while the page still shows it as sending.
    expect(controller.afterSentSaw).toMatchObject([{ isSubmitting: true, parcels: ['p1', 'p2'] }]);
  });

  it('sends nothing for a choice the page rules refuse', async () => {
    const { controller, data } = await opened([]);
    await controller.submit();
    expect(controller.sent).toEqual([]);
    expect(data().isSubmitting).toBe(false);
  });

  it('sends nothing before the state is loaded', async () => {
    // This load never settles, so there is no data and submit returns at its first check.
    const controller = new BasketController(new Promise<Basket>(() => undefined));
    await controller.submit();
    expect(controller.sent).toEqual([]);
  });

  it.each([
    [
      'a refusal shows the server message',
      new BusinessException({ message: 'Нельзя', serverMessage: 'Нельзя' }),
      'Нельзя',
    ],
    ['a time-out shows no message', new TimeoutException(), null],
    ['any other failure shows no message', new Error('offline'), null],
  ])('%s, keeps the choice and allows a second send', async (_, failure, message) => {
    const { controller, data } = await opened(['p1']);
    controller.sendResult = () => Promise.reject(failure);
    await controller.submit();
    // A failed send publishes the state from before the submit with a message added, and only a
    // BusinessException supplies one.
    expect(data()).toEqual({ ...basket(['p1']), errorMessage: message });
    expect(controller.failures).toEqual([failure]);
    expect(controller.afterSentSaw).toEqual([]);

    controller.sendResult = () => Promise.resolve();
    await controller.submit();
    expect(controller.sent).toHaveLength(2);
    // The second send ends with errorMessage null, so the refusal's text from the first try does
    // not outlive the success.
    expect(data()).toEqual({ ...basket(['p1']), isSubmitted: true });
  });

  // The last value of each case is how many failures the hook must have recorded.
  it.each([
    ['succeeds', (d: Pending) => d.resolve(undefined), 0],
    ['fails', (d: Pending) => d.reject(new TimeoutException()), 1],
  ])('publishes nothing once the page is gone and the send %s', async (_, finish, failures) => {
    const { controller } = await opened(['p1']);
    const sending = deferred<undefined>();
    controller.sendResult = () => sending.promise;
    const submitted = controller.submit();
    // By now submit has published isSubmitting and waits for the send. Nothing is published after
    // this, so the state checked below still says it is sending.
    controller.dispose();
    finish(sending);
    await submitted;
    expect(controller.state).toMatchObject({ kind: 'data', value: { isSubmitting: true } });
    // The feature still hears of the failure; whether it reports it is its own rule.
    expect(controller.failures).toHaveLength(failures);
  });
});
