import type { ReactNode } from 'react';
import type { AppStore } from '@/core/state';
import { trackedModal } from '@/core/telemetry';
import { colorVar } from '@/core/theme';
import { openModal, type ModalHandle } from './modal-store';
import styles from './modals.module.css';

/** Toolkit default for dialogs opened directly: black at 54 %. */
export const defaultDialogBarrier = 'rgb(0 0 0 / 0.54)';

export interface AppDialogOptions {
  readonly barrierColor?: string;
  readonly barrierDismissible?: boolean;
  readonly useSafeArea?: boolean;
  readonly blocksBack?: boolean;
}

/**
 * Opens a dialog, named on the telemetry modal stack while it is open. `store` stands for the
 * opening view's context (`useStore()`); the promise resolves with the dialog's result, or
 * undefined when it was dismissed.
 */
export function showAppDialog<T>(
  store: AppStore,
  name: string,
  builder: (modal: ModalHandle<T>) => ReactNode,
  {
    barrierColor = defaultDialogBarrier,
    barrierDismissible = true,
    useSafeArea = true,
    blocksBack = false,
  }: AppDialogOptions = {},
): Promise<T | undefined> {
  return trackedModal(store, 'dialog', name, () =>
    openModal<T>(store, 'dialog', name, builder, {
      barrierColor,
      barrierDismissible,
      useSafeArea,
      applyBottomInset: false,
      blocksBack,
    }),
  );
}

/** A dialog in the app's transparent frame, dimmed with the theme's overlay colour. */
export function showBasicDialog<T>(
  store: AppStore,
  name: string,
  builder: (modal: ModalHandle<T>) => ReactNode,
  {
    barrierDismissible = true,
    blocksBack = false,
  }: { readonly barrierDismissible?: boolean; readonly blocksBack?: boolean } = {},
): Promise<T | undefined> {
  return showAppDialog<T>(
    store,
    name,
    (modal) => <div className={styles.basicFrame}>{builder(modal)}</div>,
    { barrierDismissible, blocksBack, barrierColor: `var(${colorVar('backgroundOverlay')})` },
  );
}

/** A bottom sheet: top corners 24, at most 9/16 of the screen, dismissed by drag or barrier. */
export function showAppBottomSheet<T>(
  store: AppStore,
  name: string,
  builder: (modal: ModalHandle<T>) => ReactNode,
  { applyBottomInset = true }: { readonly applyBottomInset?: boolean } = {},
): Promise<T | undefined> {
  return trackedModal(store, 'sheet', name, () =>
    openModal<T>(store, 'sheet', name, builder, {
      barrierColor: defaultDialogBarrier,
      barrierDismissible: true,
      useSafeArea: false,
      applyBottomInset,
    }),
  );
}
