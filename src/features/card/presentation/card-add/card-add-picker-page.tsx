/*
 * Decides what the first card-add page shows and runs the choice between activating a physical
 * card and obtaining a virtual one. The shared availability atom picks the branch, while the
 * picker controller loads its own copy for the tiles, along with the busy, error and result state.
 * Tile taps go to the navigator or the controller, and the resulting state comes back as a
 * spinner, a retry view, an error dialog or the context's success handling. The flow scope has to
 * wrap the entry, since the entry reads its providers from that scope.
 */
import { useEffect, useRef, useState } from 'react';
import type { AsyncValue } from '@/core/extensions/async-value';
import { selectTenantConfig } from '@/core/config';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue, useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppIcons, AppSvg, type IconAsset } from '@/core/widgets';
import { localizedSignInError, showAuthErrorDialog } from '@/features/auth';
import type { CardAddBranchAvailability } from '../../domain/card-values';
import { CardAddAssignEntry } from './card-add-assign-page';
import { useCardAddController, useCardAddPageKey } from './card-add-controller-base';
import { isRegistrationCardAddContext, type CardAddContext } from './card-add-context';
import {
  CardAddFlowScope,
  CardAddLoaderScaffold,
  CardAddSpinner,
  CardAddTopBar,
  useCardAddClose,
  useCardAddPageEnv,
  useCardAddSuccess,
  useCardAddTitle,
} from './card-add-flow';
import { CardAddPickerController, type CardAddPickerState } from './card-add-picker-controller';
import styles from './card-add.module.css';

const cardVirtualFlagProvider = selectTenantConfig((c) => c.features.flags.cardVirtual);

/** The first card-add page: loader, the number entry in place, or the choice of branch. */
export function CardAddPickerAdapterPage({ context }: { readonly context: CardAddContext }) {
  return (
    <CardAddFlowScope context={context}>
      <CardAddPickerEntry context={context} />
    </CardAddFlowScope>
  );
}

type Branch = 'loader' | 'assign' | 'picker';

/**
 * Number entry opens directly only when it is the sole open branch. With {canAddPhysical: true,
 * canEmitVirtual: false} the result is 'assign'; with both false it is 'picker', where the tiles
 * can explain the limits.
 */
function branchOf(a: CardAddBranchAvailability): Branch {
  return a.canAddPhysical && !a.canEmitVirtual ? 'assign' : 'picker';
}

/**
 * Works out the branch from the one on screen and the latest reading. An error with no earlier
 * value gives 'picker', because that page makes its own load, fails likewise and offers the retry.
 * While loading, a branch already shown stays, so a refresh does not unmount the picker page that
 * started it.
 */
function nextBranch(shown: Branch, availability: AsyncValue<CardAddBranchAvailability>): Branch {
  switch (availability.kind) {
    case 'data':
      return branchOf(availability.value);
    case 'error':
      return availability.previous ? branchOf(availability.previous) : 'picker';
    case 'loading':
      if (shown !== 'loader') return shown;
      return availability.previous ? branchOf(availability.previous) : 'loader';
  }
}

function CardAddPickerEntry({ context }: { readonly context: CardAddContext }) {
  const env = useCardAddPageEnv();
  const store = useStore();
  const availability = useAtomValue(env.providers.availability);
  const title = useCardAddTitle(context, 'picker');
  const onClose = useCardAddClose(context);
  // The controller lives here, above the branch switch, so it and its success handling do not
  // depend on which branch is rendered.
  const [controller, state] = useCardAddController<CardAddPickerState, CardAddPickerController>(
    useCardAddPageKey('picker'),
    () => new CardAddPickerController(store, env.providers),
  );
  useCardAddSuccess(context, state.result, controller);

  // A refresh keeps the branch shown; only the first reading shows the loader page.
  const [shown, setShown] = useState<Branch>('loader');
  const next = nextBranch(shown, availability);
  // Setting state during render makes React render again at once, and the comparison stops that
  // from looping. The switch below uses `next`, so even this pass already picks the new branch.
  if (next !== shown) setShown(next);

  switch (next) {
    case 'loader':
      return <CardAddLoaderScaffold title={title} onClose={onClose} />;
    case 'assign':
      return <CardAddAssignEntry context={context} />;
    case 'picker':
      return (
        <CardAddPickerPage
          context={context}
          controller={controller}
          state={state}
          title={title}
          onClose={onClose}
        />
      );
  }
}

function CardAddPickerPage({
  context,
  controller,
  state,
  title,
  onClose,
}: {
  readonly context: CardAddContext;
  readonly controller: CardAddPickerController;
  readonly state: CardAddPickerState;
  readonly title: string;
  /**
   * Undefined on the signed-in pages, which leaves the top bar without a close action.
   */
  readonly onClose: (() => void) | undefined;
}) {
  const store = useStore();
  const navigator = useAppNavigator();

  // The load waits for the next frame; until then the controller's initial state already shows the
  // spinner. Cleanup cancels a frame that has not run, and isAlive guards against a controller
  // disposed in between.
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      if (controller.isAlive) void controller.loadAvailability();
    });
    return () => cancelAnimationFrame(id);
  }, [controller]);

  // Remembers the last error seen, so a rerun of the effect for another dependency does not open a
  // second dialog for the same failure. Clearing the error sets the state to null, which resets
  // this too, and the same error object can then be shown again.
  const previousError = useRef<unknown>(null);
  useEffect(() => {
    const before = previousError.current;
    previousError.current = state.error;
    if (state.error === null || state.error === before) return;
    void showAuthErrorDialog(
      store,
      localizedSignInError(state.error),
      () => controller.clearError(),
      state.error,
    );
  }, [state.error, store, controller]);

  // Pushes a separate route, unlike the 'assign' branch, which renders the number entry in place.
  // Registration has its own path for it.
  const activatePhysical = () =>
    navigator.push(
      isRegistrationCardAddContext(context)
        ? AppRoute.registrationCardAssign.path
        : AppRoute.cardAddAssign.path,
    );

  return (
    <div className={styles.page} data-testid="card_add_picker_page">
      <CardAddTopBar title={title} onClose={onClose} />
      <div className={styles.body}>
        <PickerBody
          state={state}
          onActivatePhysical={activatePhysical}
          onEmitVirtual={() => void controller.emitVirtualCard()}
          onRetry={() => void controller.retryLoadEligibility()}
        />
      </div>
    </div>
  );
}

function PickerBody({
  state,
  onActivatePhysical,
  onEmitVirtual,
  onRetry,
}: {
  readonly state: CardAddPickerState;
  readonly onActivatePhysical: () => void;
  readonly onEmitVirtual: () => void;
  readonly onRetry: () => void;
}) {
  const tr = useTranslations();
  // With the flag off, availability reports the virtual branch as closed, which alone would draw a
  // disabled tile with the limit text. Checking the flag removes the tile altogether.
  const virtualOn = useAtomValue(cardVirtualFlagProvider);
  // Comes before the failure and tile views, so a retry replaces the error with the spinner.
  // isEmittingVirtual stays true until the result is consumed, which keeps the tiles away while
  // the success handling runs.
  if (state.isLoadingEligibility || state.isEmittingVirtual) return <CardAddSpinner />;
  if (state.eligibilityLoadFailed) return <EligibilityLoadError onRetry={onRetry} />;
  const a = state.availability;
  // A null availability leaves the physical tile open and omits the virtual one. For
  // {canAddPhysical: false, canEmitVirtual: true} the physical tile is disabled with its limit
  // text and the virtual tile can be tapped.
  const physical = a === null || a.canAddPhysical;
  const virtual = a?.canEmitVirtual ?? false;
  return (
    <div className={styles.tiles}>
      <CardChoiceTile
        icon={AppIcons.icMenuCard}
        title={tr.card.add.activatePhysicalTile}
        subtitle={physical ? null : tr.card.add.physicalLimitReached}
        disabled={!physical}
        semanticsId="card_add_physical_tile"
        onTap={onActivatePhysical}
      />
      {virtualOn && a !== null && (
        <CardChoiceTile
          icon={AppIcons.icAttachCard}
          title={tr.card.add.getVirtualTile}
          subtitle={virtual ? null : tr.card.add.virtualLimitReached}
          disabled={!virtual}
          semanticsId="card_add_virtual_tile"
          onTap={onEmitVirtual}
        />
      )}
    </div>
  );
}

function CardChoiceTile({
  icon,
  title,
  subtitle,
  disabled,
  semanticsId,
  onTap,
}: {
  readonly icon: IconAsset;
  readonly title: string;
  /**
   * Null leaves the subtitle element out; the picker passes text only for a closed branch.
   */
  readonly subtitle: string | null;
  readonly disabled: boolean;
  readonly semanticsId: string;
  readonly onTap: () => void;
}) {
  // One colour drives both the icon and the badge's 8% tint, so a disabled tile greys out as a
  // whole.
  const accent = disabled ? 'var(--color-border)' : 'var(--color-brand)';
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid={semanticsId}
      disabled={disabled}
      onClick={disabled ? undefined : onTap}
    >
      <span
        className={styles.badge}
        style={{ background: `color-mix(in srgb, ${accent} 8%, transparent)` }}
      >
        <AppSvg asset={icon} size={28} color={accent} />
      </span>
      <span className={`${styles.tileTitle} ${textStyleClass('h5')}`}>{title}</span>
      {subtitle !== null && (
        <span className={`${styles.tileSubtitle} ${textStyleClass('captionM')}`}>{subtitle}</span>
      )}
    </button>
  );
}

/**
 * Reached when the virtual eligibility fails, since a failed card set merely closes the physical
 * branch. Retrying refreshes the shared availability first and then loads it again for the tiles.
 */
function EligibilityLoadError({ onRetry }: { readonly onRetry: () => void }) {
  const tr = useTranslations();
  return (
    <div className={styles.center} data-testid="card_add_eligibility_error">
      <p className={`${styles.errorText} ${textStyleClass('bodyM')}`}>
        {tr.card.add.eligibilityLoadError}
      </p>
      <AppButton
        label={tr.card.add.eligibilityLoadRetry}
        size="s"
        type="outline"
        semanticsId="card_add_eligibility_retry"
        onPressed={onRetry}
      />
    </div>
  );
}
