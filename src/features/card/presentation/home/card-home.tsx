/*
 * Draws the large loyalty card block of the home and offers it as a catalog item, next to the
 * source object for the header's cards row. Raw block properties are read into plain props, while
 * the code type goes through a binding and a parser. The sliver then joins both with the watched
 * preview state and picks a spinner, an error text, a note or the card. The block and the header
 * source read the same preview provider and refresh through the same action, so they show one set
 * of data.
 */
import type { CatalogItem } from '@/core/a2ui';
import { selectTenantConfig, type CardCodeType, type CardLayout } from '@/core/config';
import { latestValue } from '@/core/extensions/async-value';
import { useAtomValue, type AppStore, type Getter } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { wireDateTimeToDate } from '@/core/utils/wire-date-time';
import {
  A2uiProps,
  blockRuntime,
  BoundString,
  orbanoCatalogItem,
  SurfaceSlot,
  titled,
  type OrbanoCatalogItem,
} from '@/features/a2ui';
import { LoyaltyCardView } from '../widgets/loyalty-card-view';
import {
  cardPreviewControllerProvider,
  hasCardPreviewFailed,
  isCardPreviewSettled,
  refreshCardPreviewAction,
} from './card-preview-controller';
import { HomeCardsContent } from './home-cards-content';
import styles from './home-header-cards.module.css';

/**
 * The preview controller reads the same setting to decide whether a QR code is fetched at all.
 */
const previewCodeTypeProvider = selectTenantConfig((c) => c.features.cardPreview.codeType);

/**
 * Null means that no usable type was given, and the sliver then takes the tenant's type. 'QR',
 * undefined and an unresolved path object all end up there.
 */
export function parseCodeType(value: unknown): CardCodeType | null {
  return value === 'qr' ? 'qr' : value === 'barcode' ? 'barcode' : null;
}

/**
 * Null for the title or the expiry label means that the block sets no text of its own, and the
 * translated default is used.
 */
interface SliverProps {
  readonly layout: CardLayout;
  readonly title: string | null;
  readonly expiringLabel: string | null;
  readonly showExpiring: boolean;
}

/**
 * Any layout other than 'horizontal', a missing one included, becomes vertical. The expiry line is
 * on unless the block says false, because ?? replaces only a missing value. The code type is left
 * out since it may be a binding, which the item's builder resolves.
 */
function readSliverProps(props: A2uiProps): SliverProps {
  return {
    layout: props.read('layout', 'string') === 'horizontal' ? 'horizontal' : 'vertical',
    title: props.read('title', 'string'),
    expiringLabel: props.read('expiringLabel', 'string'),
    showExpiring: props.read('showExpiring', 'boolean') ?? true,
  };
}

/** The large loyalty card of the home preview, in the composition's layout. */
export function LoyaltyCardSliver({
  props,
  codeType,
}: {
  readonly props: SliverProps;
  readonly codeType: CardCodeType | null;
}) {
  const texts = useTranslations();
  // Reading the state here also counts as watching the preview, which lives only while something
  // watches it.
  const state = useAtomValue(cardPreviewControllerProvider);
  const tenantCodeType = useAtomValue(previewCodeTypeProvider);
  // The block's own type wins over the tenant's.
  const type = codeType ?? tenantCodeType;
  // A state that is loading again can still carry the earlier value, so the spinner below depends
  // on a missing value and not on the loading kind alone.
  const value = latestValue(state);
  let body;
  if (value === null && state.kind !== 'error') {
    body = (
      <div className={styles.sliverLoading} data-testid="home_loyalty_card_loading">
        <div className={styles.sliverSpinner} role="progressbar" />
      </div>
    );
  } else if (state.kind === 'error' || value === null) {
    // An error state lands here even when it still holds an earlier value. A failed refresh over
    // shown data does not, because the controller goes back to the data state in that case.
    body = (
      <p className={`${styles.sliverError} ${textStyleClass('bodyM')}`}>{texts.card.error.title}</p>
    );
  } else {
    const card = value.selectedCard;
    // QR mode uses the QR code once there is one and otherwise falls back to the card's bar code.
    // With neither a QR code nor a selected card the result is an empty string.
    const code = type === 'qr' && value.qrCode ? value.qrCode.code : (card?.barCode ?? '');
    // The amount and the day of one expiry, the nearest, as the card tab and the profile show.
    const expiry = value.expiring;
    // The note depends on the code being empty, not on the card being absent, so a card with an
    // empty bar code shows it too.
    body =
      code === '' ? (
        <div
          className={`${styles.noCard} ${textStyleClass('bodyM')}`}
          data-testid="home_loyalty_card_empty"
        >
          Карта ещё не привязана
        </div>
      ) : (
        <div className={styles.sliverCard}>
          <LoyaltyCardView
            layout={props.layout}
            codeType={type}
            balance={value.balance}
            code={code}
            expiringAmount={expiry?.amount ?? null}
            expiringDate={expiry?.date ? wireDateTimeToDate(expiry.date) : null}
            title={props.title ?? texts.home.cards.bonusesFallback}
            expiringLabel={props.expiringLabel ?? texts.card.balance.expiringPrefix}
            showExpiring={props.showExpiring}
            statusLabel={null}
            isBlocked={card?.blocked ?? false}
          />
        </div>
      );
  }
  // The wrapper and its test id stay the same in every state; only the body changes.
  return (
    <div className={styles.sliver} data-testid="home_loyalty_card">
      {body}
    </div>
  );
}

/**
 * Null until the first call of loyaltyCardSliver; later calls return the same object.
 */
let loyaltyCardSliverItem: CatalogItem | null = null;

/** The catalog item "LoyaltyCardSliver", made once. */
export function loyaltyCardSliver(): CatalogItem {
  loyaltyCardSliverItem ??= {
    name: 'LoyaltyCardSliver',
    schema: {
      type: 'object',
      title: 'Карта лояльности',
      description: 'Большая карта лояльности (LoyaltyCardView) в sliver.',
      properties: {
        layout: titled('Ориентация карты', {
          type: 'string',
          enum: ['vertical', 'horizontal'],
          description: 'Ориентация карты.',
        }),
        codeType: titled('Тип кода', {
          description:
            'Тип кода. Literal ("qr"/"barcode") или binding {path:/tenant/cardPreview/codeType} для shared value.',
          oneOf: [
            { type: 'string', enum: ['qr', 'barcode'] },
            {
              type: 'object',
              properties: { path: { type: 'string' } },
              required: ['path'],
            },
          ],
        }),
        title: titled('Заголовок над балансом', {
          type: 'string',
          description: 'Tenant-override заголовка над балансом (default «Баллы»).',
        }),
        expiringLabel: titled('Префикс сгорания', {
          type: 'string',
          description: 'Tenant-override префикса (default «Сгорят»).',
        }),
        showExpiring: titled('Показывать сгорание', {
          type: 'boolean',
          description: 'Показывать ли строку «Сгорят DD.MM.YY · N».',
        }),
      },
    },
    // The plain properties are read once per builder call. The code type comes through
    // BoundString, so a literal and a path binding both reach parseCodeType as a value.
    builder: (ctx) => {
      const props = A2uiProps.of(ctx);
      const read = readSliverProps(props);
      return (
        <BoundString
          props={props}
          propKey="codeType"
          builder={(value) => <LoyaltyCardSliver props={read} codeType={parseCodeType(value)} />}
        />
      );
    },
  };
  return loyaltyCardSliverItem;
}

/**
 * Returns the action's promise, so a caller can wait for the reload to end. It resolves without
 * loading anything while the preview is not watched or a fixed preview is set.
 */
const refreshPreview = (store: AppStore) => store.set(refreshCardPreviewAction);

/** The card's block of the home catalog; it does not count for the home's loader. */
export function cardA2uiContribution(): OrbanoCatalogItem[] {
  return [
    orbanoCatalogItem(
      loyaltyCardSliver(),
      [SurfaceSlot.sliver],
      blockRuntime({ participates: false, refresh: refreshPreview }),
    ),
  ];
}

/** The home header's cards row with the preview's hooks for the home loader and refresh. */
export const homeCardsSource = {
  render: () => <HomeCardsContent />,
  // An error counts as settled, so a failed load does not hold the home's loader.
  isSettled: (get: Getter) => isCardPreviewSettled(get(cardPreviewControllerProvider)),
  // True only for an error with no earlier value. An error that still carries data is settled but
  // not failed.
  hasFailed: (get: Getter) => hasCardPreviewFailed(get(cardPreviewControllerProvider)),
  refresh: refreshPreview,
};
