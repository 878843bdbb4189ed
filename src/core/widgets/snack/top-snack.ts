import { atom, type AppStore } from '@/core/state';
import { t } from '@/core/translations';

export type TopSnackLook = 'success' | 'error' | 'warning';

export interface TopSnackEntry {
  readonly id: number;
  readonly look: TopSnackLook;
  readonly title: string;
  readonly message: string;
  /** `leaving` runs the exit animation; the entry goes when it ends. */
  readonly phase: 'shown' | 'leaving';
}

/** The snack on screen, if any: there is never more than one. */
export const topSnackAtom = atom<TopSnackEntry | null>(null);
/** How many hosts are mounted; with none, snacks are not shown at all. */
export const topSnackHostsAtom = atom(0);
export const snackExitMs = 200;

export const snackDurations: Record<TopSnackLook, number> = {
  success: 2000,
  error: 3000,
  warning: 3000,
};

class TopSnackController {
  dismissed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private exitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly store: AppStore,
    readonly id: number,
  ) {}

  start(duration: number): void {
    this.timer = setTimeout(() => this.animateOut(), duration);
  }

  animateOut(): void {
    if (this.dismissed || this.exitTimer !== undefined) return;
    clearTimeout(this.timer);
    const entry = this.store.get(topSnackAtom);
    if (entry?.id === this.id) this.store.set(topSnackAtom, { ...entry, phase: 'leaving' });
    this.exitTimer = setTimeout(() => this.dismissImmediately(), snackExitMs);
  }

  dismissImmediately(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    clearTimeout(this.timer);
    clearTimeout(this.exitTimer);
    if (this.store.get(topSnackAtom)?.id === this.id) this.store.set(topSnackAtom, null);
    if (current.get(this.store) === this) current.delete(this.store);
  }
}

const current = new WeakMap<AppStore, TopSnackController>();
let nextId = 1;

function show(store: AppStore, look: TopSnackLook, title: string, message: string): void {
  if (store.get(topSnackHostsAtom) === 0) return;
  // The newer snack replaces the old one at once, without its exit animation.
  current.get(store)?.dismissImmediately();
  const controller = new TopSnackController(store, nextId++);
  current.set(store, controller);
  store.set(topSnackAtom, { id: controller.id, look, title, message, phase: 'shown' });
  controller.start(snackDurations[look]);
}

/** Runs the exit animation of the snack with this id (tap, close button). */
export function animateOutSnack(store: AppStore, id: number): void {
  const c = current.get(store);
  if (c?.id === id) c.animateOut();
}

/** Removes the snack at once (swiped away). */
export function dismissSnackImmediately(store: AppStore, id: number): void {
  const c = current.get(store);
  if (c?.id === id) c.dismissImmediately();
}

/**
 * Short notifications that slide down from the top. `store` stands for the calling view's
 * context (`useStore()`); without a mounted host nothing is shown. Never fails.
 */
export const TopSnack = {
  showSuccessSnack: (store: AppStore, title: string, message: string) =>
    show(store, 'success', title, message),
  showErrorSnack: (store: AppStore, title: string, message: string) =>
    show(store, 'error', title, message),
  showWarningSnack: (store: AppStore, title: string, message: string) =>
    show(store, 'warning', title, message),
  /** Texts from the app's current locale, not from a view. */
  showWelcomeSnack: (store: AppStore) =>
    show(
      store,
      'success',
      t.auth.registration.successSnack.title,
      t.auth.registration.successSnack.subtitle,
    ),
} as const;
