/*
 * Draws the contents of the stores sheet: the list with its error, loading and empty states, and
 * the card of one selected store. Both read the controller's atoms and send taps back to it, so a
 * tap on a row changes the selection there and not in this code. Rows and card work out distance,
 * address and opening state from the store's data while drawing. The card also guards the
 * selection by clearing an id that the loaded list does not contain.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useAtomValue, useStore } from '@/core/state';
import { MerchantRouteBuilt } from '@/core/telemetry/events';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppIcons, AppSvg, WindowedList } from '@/core/widgets';
import { A11yLabels } from '@/core/widgets/a11y-labels';
import { formatDistance, haversineMeters } from '../domain/distance';
import {
  formattedAddress,
  hasCoordinates,
  type Merchant,
  type MerchantLocation,
} from '../domain/merchant';
import { formatScheduleLines, formatScheduleToday, hasAnyRange, openAt } from '../domain/schedule';
import { MerchantDescription } from './merchant-description';
import type { MerchantsController } from './merchants-controller';
import { loadedStoresOf } from './merchants-controller';
import { trackEvent } from '@/core/telemetry';
import { launchRoute } from './route-launcher';
import { defaultLabelProvider } from './merchant-labels';
import { OtherCitiesLink } from './merchants-filters';
import { merchantsUserLocationProvider } from './user-location';
import styles from './merchants.module.css';

/** Up to this many stores the list is drawn whole; past it only the rows near the sheet's view. */
const STORE_ROWS_DRAWN_WHOLE = 30;

function useDistance(location: MerchantLocation | undefined): string | null {
  const user = useAtomValue(merchantsUserLocationProvider);
  // Coordinates are compared with undefined and not tested for truth, because 0 is a valid
  // latitude or longitude. Null tells the caller to leave the distance out.
  if (!user || location?.latitude === undefined || location.longitude === undefined) return null;
  return formatDistance(
    haversineMeters(user.latitude, user.longitude, location.latitude, location.longitude),
  );
}

/**
 * The coloured dot is hidden from screen readers; the words beside it carry the state.
 */
function Status({ open }: { readonly open: boolean }) {
  const t = useTranslations().merchants;
  return (
    <span className={`${styles.status} ${open ? styles.open : styles.closed}`}>
      <span className={styles.dot} aria-hidden="true" />
      <span className={textStyleClass('captionM')}>{open ? t.scheduleOpen : t.scheduleClosed}</span>
    </span>
  );
}

// The window's rows are drawn again with each scroll and measure: a row whose store is the same
// is left as it is.
export const MerchantListTile = memo(function MerchantListTile({
  merchant,
  controller,
}: {
  readonly merchant: Merchant;
  readonly controller: MerchantsController;
}) {
  const t = useTranslations().merchants;
  // This hook subscribes the row to the user's position, so the distance is updated even when
  // `memo` sees the same props.
  const distance = useDistance(merchant.location);
  // A store without any hours gets no open or closed badge.
  const scheduled = hasAnyRange(merchant.schedule);
  const today = formatScheduleToday(merchant.schedule, t);
  const address = formattedAddress(merchant.location);
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid={`merchant_tile_${merchant.id}`}
      onClick={() => controller.select(merchant.id)}
    >
      <span className={styles.tileTexts}>
        <span className={`${styles.tileTitle} ${textStyleClass('bodyM')}`}>{merchant.title}</span>
        {scheduled && <Status open={openAt(merchant.schedule, new Date())} />}
        {address !== '' && (
          <span className={`${styles.address} ${textStyleClass('bodyM')}`}>{address}</span>
        )}
        {today !== '' && (
          <span className={styles.today}>
            <AppSvg asset={AppIcons.icAlarmL} size={16} color="var(--color-text-tertiary)" />
            <span className={textStyleClass('captionM')}>{today}</span>
          </span>
        )}
      </span>
      {distance !== null && (
        <span className={`${styles.distance} ${textStyleClass('captionS')}`}>{distance}</span>
      )}
    </button>
  );
});

/**
 * A fixed set of six placeholder rows that never change order, so the index is good enough as a
 * key.
 */
function Skeleton() {
  return (
    <div className={styles.skeleton} data-testid="merchants_list_skeleton" aria-busy="true">
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className={styles.skeletonRow}>
          <div className={styles.skeletonColumn}>
            <div className={styles.bar} style={{ width: 180, height: 14 }} />
            <div className={styles.bar} style={{ height: 14 }} />
            <div className={styles.bar} style={{ width: 140, height: 12 }} />
          </div>
          <div className={styles.bar} style={{ width: 36, height: 12 }} />
        </div>
      ))}
    </div>
  );
}

function EmptyState({
  message,
  link,
}: {
  readonly message: string;
  readonly link?: React.ReactNode;
}) {
  return (
    <div className={styles.empty} data-testid="merchants_list_empty">
      <p className={textStyleClass('bodyM')}>{message}</p>
      {link}
    </div>
  );
}

/** The list under the headers: error, skeleton, rows, or an empty text with a way out. */
export function MerchantsList({ controller }: { readonly controller: MerchantsController }) {
  const texts = useTranslations();
  const t = texts.merchants;
  const state = useAtomValue(controller.view);
  const visible = useAtomValue(controller.visible);
  const cities = useAtomValue(controller.cities);
  const label = useAtomValue(controller.brandLabel);
  const brandCities = useAtomValue(controller.brandOtherCities);
  const defaultLabel = useAtomValue(defaultLabelProvider);
  const store = useStore();
  // The sheet's share of the screen when the rows are first drawn: they scroll in the sheet.
  const [sheetHeight] = useState(() => window.innerHeight * store.get(controller.sheetSize));

  // The order of the checks below matters. An error takes over the list only when there is no
  // earlier result; if a refresh fails after a good load, the stores already shown stay. It also
  // comes before the location check, so the retry button does not wait for the position.
  if (state.all.kind === 'error' && state.all.previous === null) {
    return (
      <div className={styles.error} data-testid="merchants_list_error">
        <p className={textStyleClass('bodyM')}>{texts.common.errorOccurred}</p>
        <AppButton
          label={texts.common.retry}
          size="m"
          type="primary"
          semanticsId="merchants_retry"
          onPressed={() => void controller.refresh()}
        />
      </div>
    );
  }
  // A reload over earlier data keeps the rows. Until the location question is settled the skeleton
  // stays, even if the stores have already arrived.
  if ((state.all.kind === 'loading' && state.all.previous === null) || !state.geoResolved) {
    return <Skeleton />;
  }
  // The note about a cut list is drawn only together with rows, never above an empty text.
  if (visible.length > 0) {
    return (
      <div className={styles.list} data-testid="merchants_list">
        {state.truncated && (
          <p
            className={`${styles.truncated} ${textStyleClass('bodyS')}`}
            role="note"
            data-testid="merchants_list_truncated"
          >
            {t.listTruncated}
          </p>
        )}
        <WindowedList
          items={visible}
          itemKey={(m) => m.id}
          estimateSize={96}
          // A city's stores run to a hundred and more: the sheet draws the few it shows.
          threshold={STORE_ROWS_DRAWN_WHOLE}
          // The sheet opens on a part of the screen: the rows past it are drawn as it scrolls.
          overscan={2}
          initialHeight={sheetHeight}
          renderItem={(m) => <MerchantListTile merchant={m} controller={controller} />}
        />
      </div>
    );
  }
  // A search without results draws nothing here, so the texts below are for an empty list without
  // a search. A query of blanks counts as no search.
  if (state.query.trim() !== '') return null;
  // This text is for an offer that has stores, but none in the chosen city: with `cities` holding
  // only Москва and Казань selected, it names Казань and links to the others. If `cities` is empty
  // there is nowhere to send the user, and the general text below is used.
  if (
    state.mode === 'offer' &&
    state.selectedCity !== null &&
    cities.length > 0 &&
    !cities.includes(state.selectedCity)
  ) {
    return (
      <EmptyState
        message={t.offerNotInCity({ city: state.selectedCity })}
        link={<OtherCitiesLink controller={controller} kind="offer" cities={cities} />}
      />
    );
  }
  // The open-now filter has its own text, since the stores may exist and just be closed. The link
  // appears only when the brand has stores in other cities, and a missing brand name is replaced
  // by the general word.
  return (
    <EmptyState
      message={state.openNowOnly ? t.emptyAllClosed({ label: defaultLabel }) : t.emptyGeneric}
      link={
        brandCities.length > 0 ? (
          <OtherCitiesLink
            controller={controller}
            kind="brand"
            cities={brandCities}
            brand={label ?? t.brandChipFallback}
          />
        ) : undefined
      }
    />
  );
}

/**
 * The selected store. A selection that names no loaded store shows nothing and is cleared, so
 * the card never shows another store's data under the selected id.
 */
export function MerchantDetailCard({
  merchantId,
  controller,
}: {
  readonly merchantId: number;
  readonly controller: MerchantsController;
}) {
  // Every hook in this component is called before the early return, because React needs the same
  // hooks in the same order on each render, with or without a store.
  const texts = useTranslations();
  const t = texts.merchants;
  const store = useStore();
  const state = useAtomValue(controller.view);
  const list = loadedStoresOf(state);
  const merchant = list?.find((m) => m.id === merchantId) ?? null;
  // A null list means that the answer is not known yet, so the selection is left alone. With the
  // list loaded and holding only id 1, a selection of 99 counts as missing.
  const missing = list !== null && merchant === null;
  // The controller is changed in an effect because a render must not update other state. The card
  // is already blank by then, since the render itself returns null for a missing store.
  useEffect(() => {
    if (missing) controller.select(null);
  }, [missing, controller]);
  const distance = useDistance(merchant?.location);
  // A ref keeps the time between renders without causing one. Starting from 0 lets the first tap
  // through, as the current time is far more than 800 ms past it.
  const lastRouteTap = useRef(0);
  if (!merchant) return null;
  const lines = formatScheduleLines(merchant.schedule, t);
  // Opening state matters only when there are lines to show; the same condition hides the badge
  // below.
  const open = lines.length > 0 && openAt(merchant.schedule, new Date());
  const address = formattedAddress(merchant.location);
  // Contacts and description made only of blanks are treated as absent, so neither leaves an empty
  // row.
  const contacts = merchant.contacts?.trim() ?? '';
  const description = merchant.description?.trim() ?? '';
  return (
    <article className={styles.card} data-testid="merchant_card">
      <div className={styles.cardHead}>
        <h2 className={`${styles.cardTitle} ${textStyleClass('h4')}`}>{merchant.title}</h2>
        <button
          type="button"
          className={styles.close}
          aria-label={A11yLabels.close}
          data-testid="merchant_card_close"
          onClick={() => controller.select(null)}
        >
          <AppSvg asset={AppIcons.icCloseL} size={24} color="var(--color-text-primary)" />
        </button>
      </div>
      {lines.length > 0 && <Status open={open} />}
      {address !== '' && (
        <p className={`${styles.cardAddress} ${textStyleClass('bodyM')}`}>{address}</p>
      )}
      {contacts !== '' && (
        <p
          className={`${styles.iconRow} ${textStyleClass('captionS')}`}
          data-testid="merchant_contacts"
        >
          <AppSvg asset={AppIcons.icActionPhone} size={18} color="var(--color-text-secondary)" />
          <span>{contacts}</span>
        </p>
      )}
      {(lines.length > 0 || distance !== null) && (
        <div className={styles.iconRow}>
          {lines.length > 0 && (
            <>
              <AppSvg asset={AppIcons.icAlarmL} size={18} color="var(--color-text-secondary)" />
              <ul
                className={`${styles.hours} ${textStyleClass('captionS')}`}
                data-testid="merchant_hours"
              >
                {lines.map((line) => (
                  <li key={line}>{line}</li>
                ))}
              </ul>
            </>
          )}
          {distance !== null && (
            <span className={`${styles.cardDistance} ${textStyleClass('captionM')}`}>
              {distance}
            </span>
          )}
        </div>
      )}
      {description !== '' && <MerchantDescription text={description} />}
      {hasCoordinates(merchant) && (
        <AppButton
          label={t.routeButton}
          size="m"
          type="primary"
          fullWidth
          semanticsId="merchant_route_button"
          className={styles.route}
          onPressed={() => {
            // A double tap opens the maps once.
            const now = Date.now();
            // After a tap at 10 000 ms, one at 10 300 is ignored and one at 10 800 goes through.
            // An ignored tap does not move the stored time, so repeated tapping cannot extend the
            // wait.
            if (now - lastRouteTap.current < 800) return;
            lastRouteTap.current = now;
            // The event is sent after the guard, so a double tap counts as one route. It records
            // the request and does not depend on whether the launch succeeds.
            trackEvent(store, new MerchantRouteBuilt({ merchantId, mode: controller.mode }));
            void launchRoute(store, merchant.location.latitude, merchant.location.longitude);
          }}
        />
      )}
    </article>
  );
}
