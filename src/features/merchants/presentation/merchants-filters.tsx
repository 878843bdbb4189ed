/*
 * Draws the filter controls of the store screen: the title with its count, the open-now switch,
 * the city row and picker, the search field, the brand chips and the link to other cities. The
 * widgets read the controller's atoms and call its methods; a tap changes the controller's state,
 * and the new atom values render them again. The search field alone keeps a copy of its value, the
 * typed text. A city picked from the sheet or from the link goes through `setSelectedCity`, which
 * also checks the brand.
 */
import { useEffect, useRef, useState } from 'react';
import { useAtomValue, useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import {
  AppChip,
  AppIcons,
  AppInput,
  AppRadioMark,
  AppSwitch,
  SheetGrip,
  showAppBottomSheet,
  GlyphIcon,
} from '@/core/widgets';
import type { MerchantsController } from './merchants-controller';
import { defaultLabelProvider } from './merchant-labels';
import styles from './merchants.module.css';

/** Stores not there yet, or the city not chosen yet: the filters wait. */
export function useBusy(controller: MerchantsController): boolean {
  const state = useAtomValue(controller.view);
  // A reload that kept its old list does not count as busy. A failed load does not either, once
  // the position has resolved.
  return (state.all.kind === 'loading' && state.all.previous === null) || !state.geoResolved;
}

function Title({ controller }: { readonly controller: MerchantsController }) {
  const t = useTranslations().merchants;
  const busy = useBusy(controller);
  const count = useAtomValue(controller.visible).length;
  const label = useAtomValue(controller.brandLabel);
  const defaultLabel = useAtomValue(defaultLabelProvider);
  // Returns only after all the hooks have run, since React needs the same hooks in the same order
  // on each render.
  if (busy) return <div className={styles.titleShimmer} data-testid="merchants_title_loading" />;
  // The label is the selected brand's where there is one, else the default. The count is of stores
  // that pass every filter, the city included.
  return (
    <h2 className={`${styles.sheetTitle} ${textStyleClass('h4')}`} data-testid="merchants_title">
      {t.titleCount({ label: label ?? defaultLabel, count })}
    </h2>
  );
}

function OpenNowToggle({ controller }: { readonly controller: MerchantsController }) {
  const t = useTranslations().merchants;
  // While busy the switch gets no `onChanged`, so it shows its value but cannot toggle the filter,
  // and its text is muted.
  const busy = useBusy(controller);
  const on = useAtomValue(controller.view).openNowOnly;
  return (
    <div className={styles.openNow} data-testid="merchants_open_now">
      <span className={`${textStyleClass('bodyM')} ${busy ? styles.muted : styles.secondary}`}>
        {t.openNowLabel}
      </span>
      <AppSwitch
        value={on}
        label={t.openNowLabel}
        {...(busy ? {} : { onChanged: () => controller.toggleOpenNow() })}
      />
    </div>
  );
}

export function MerchantsSheetHeader({ controller }: { readonly controller: MerchantsController }) {
  return (
    <div className={styles.sheetHeader}>
      <Title controller={controller} />
      <OpenNowToggle controller={controller} />
    </div>
  );
}

/**
 * The rows follow the order of `controller.cities`. `restrictTo` only narrows that list, so a name
 * in it without a loaded store is not offered.
 */
function CityPicker({
  controller,
  restrictTo,
  title,
  close,
}: {
  readonly controller: MerchantsController;
  readonly restrictTo?: readonly string[] | undefined;
  readonly title?: string | undefined;
  readonly close: () => void;
}) {
  const t = useTranslations().merchants;
  const all = useAtomValue(controller.cities);
  const selected = useAtomValue(controller.view).selectedCity;
  const cities = restrictTo ? all.filter((c) => restrictTo.includes(c)) : all;
  const pick = (city: string) => {
    // The state changes before the first await in `setSelectedCity`, so the sheet closes onto the
    // new city. A failed write is swallowed: the city holds for this visit and is just not
    // remembered.
    void controller.setSelectedCity(city).catch(() => undefined);
    close();
  };
  return (
    <div className={styles.picker} data-testid="merchants_city_picker">
      <div className={styles.pickerGrip}>
        <SheetGrip />
      </div>
      <h2 className={`${styles.pickerTitle} ${textStyleClass('h4')}`}>
        {title ?? t.cityPickerTitle}
      </h2>
      <ul className={styles.pickerList}>
        {cities.map((city) => (
          <li key={city}>
            <button
              type="button"
              role="radio"
              aria-checked={city === selected}
              className={styles.pickerRow}
              data-testid={`merchants_city_option_${city}`}
              onClick={() => pick(city)}
            >
              <span className={styles.pickerMark}>
                <AppRadioMark selected={city === selected} />
              </span>
              <span className={textStyleClass('bodyL')}>{city}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * A plain function and not a component, so it cannot use hooks and takes the store from its
 * caller. The picker stays subscribed to the controller while it is open.
 */
export function showMerchantsCityPickerSheet(
  store: ReturnType<typeof useStore>,
  controller: MerchantsController,
  restrictTo?: readonly string[],
  title?: string,
): Promise<void> {
  // The sheet's result is dropped, so a caller learns that the sheet has closed but not whether a
  // city was picked.
  return showAppBottomSheet<true>(
    store,
    'merchants_city_picker',
    (modal) => (
      <CityPicker
        controller={controller}
        restrictTo={restrictTo}
        title={title}
        close={() => modal.close(true)}
      />
    ),
    { applyBottomInset: false },
  ).then(() => undefined);
}

export function MerchantsCityRow({ controller }: { readonly controller: MerchantsController }) {
  const store = useStore();
  const cities = useAtomValue(controller.cities);
  const city = useAtomValue(controller.view).selectedCity;
  // With one city there is nothing to choose. Stores in Пермь and Ижевск make two, and the row
  // appears.
  if (cities.length < 2) return null;
  // Disabled until a city is selected, so the picker cannot be opened from here while the choice
  // still waits for the position.
  return (
    <button
      type="button"
      className={styles.cityRow}
      data-testid="merchants_city_row"
      disabled={city === null}
      onClick={() => void showMerchantsCityPickerSheet(store, controller)}
    >
      <GlyphIcon name="place" />
      <span className={`${styles.cityName} ${textStyleClass('bodyM')}`}>{city ?? ''}</span>
      <GlyphIcon name="keyboard_arrow_down" />
    </button>
  );
}

export function MerchantsSearchField({
  controller,
  onSearchFocus,
}: {
  readonly controller: MerchantsController;
  readonly onSearchFocus: () => void;
}) {
  const t = useTranslations().merchants;
  const defaultLabel = useAtomValue(defaultLabelProvider);
  const query = useAtomValue(controller.view).query;
  // Spaces alone are not a search and show no error. `visible` has passed the city, brand and
  // open-now filters too, so a match in another city still counts as no hit here.
  const noHits = useAtomValue(controller.visible).length === 0 && query.trim() !== '';
  // Seeded once; the text then flows one way, from the field to the controller.
  const [text, setText] = useState(() => controller.state.query);
  // The listener below is attached once, while the parent may pass a new `onSearchFocus` on each
  // render. The ref carries the latest one to it.
  const inputRef = useRef<HTMLInputElement>(null);
  const focusRef = useRef(onSearchFocus);
  // Without a dependency list this runs after each render, so the ref never holds an outdated
  // callback.
  useEffect(() => {
    focusRef.current = onSearchFocus;
  });
  // Attached to the input element itself and removed on unmount. The empty dependency list avoids
  // attaching it again with each typed letter.
  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    const onFocus = () => focusRef.current();
    input.addEventListener('focus', onFocus);
    return () => input.removeEventListener('focus', onFocus);
  }, []);
  return (
    <AppInput
      value={text}
      inputRef={inputRef}
      hint={t.searchHint({ label: defaultLabel })}
      {...(noHits ? { errorText: t.searchNoResults } : {})}
      leadingIcon={AppIcons.icSearchS}
      textStyle="bodyM"
      fieldHeight={32}
      verticalPadding={4}
      textCapitalization="none"
      showClearButton
      scrollPadding={20}
      semanticsId="merchants_search_field"
      onChanged={(value) => {
        // The field shows `text`, so this keeps the typed value on screen; the next call filters
        // the stores by it.
        setText(value);
        controller.setQuery(value);
      }}
    />
  );
}

export function MerchantsBrandChips({ controller }: { readonly controller: MerchantsController }) {
  const t = useTranslations().merchants;
  const common = useTranslations().common;
  const brands = useAtomValue(controller.brands);
  const failed = useAtomValue(controller.brandsFailed);
  const selected = useAtomValue(controller.view).selectedBrandUid;
  // One brand or none leaves nothing to filter by, so neither the chips nor the notice of failed
  // names is drawn.
  if (brands.length < 2) return null;
  // Names that did not load are empty strings, not null, so the label falls back with `||`; `??`
  // would leave a blank chip. Selection goes by uid and works without names.
  const chips = (
    <div className={styles.chips} data-testid="merchants_brand_chips">
      <AppChip
        label={t.brandChipAll}
        selected={selected === null}
        onTap={() => controller.setSelectedBrand(null)}
      />
      {brands.map((b) => (
        <AppChip
          key={b.uid}
          label={b.name || t.brandChipFallback}
          selected={b.uid === selected}
          onTap={() => controller.setSelectedBrand(b.uid)}
        />
      ))}
    </div>
  );
  // After a failure the chips stay usable, and the notice with its retry button is added below
  // them.
  if (!failed) return chips;
  return (
    <>
      {chips}
      <div className={styles.brandsError} role="alert" data-testid="merchants_brands_error">
        <span>{t.brandsLoadError}</span>
        <button
          type="button"
          className={styles.brandsRetry}
          data-testid="merchants_brands_retry"
          onClick={() => controller.retryBrands()}
        >
          {common.retry}
        </button>
      </div>
    </>
  );
}

/** A call to switch to another city where the search, the brand or the offer has stores. */
export function OtherCitiesLink(
  props: { readonly controller: MerchantsController; readonly cities: readonly string[] } & (
    | { readonly kind: 'search'; readonly query: string }
    | { readonly kind: 'brand'; readonly brand: string }
    | { readonly kind: 'offer' }
  ),
) {
  const t = useTranslations().merchants;
  const store = useStore();
  const { controller, cities } = props;
  // Set only when there is exactly one city. It picks the wording that names the city and, on a
  // tap, the direct switch instead of the picker.
  const one = cities.length === 1 ? cities[0] : undefined;
  let text: string;
  let title: string;
  // The kind narrows `props`, so `query` and `brand` can be read only in their own case. The title
  // is used only when the picker opens, that is, for several cities.
  switch (props.kind) {
    case 'search':
      text = one
        ? t.searchFoundInOtherCitiesOne({ city: one })
        : t.searchFoundInOtherCitiesMany({ count: cities.length });
      title = t.cityPickerTitleForSearch({ query: props.query });
      break;
    case 'brand':
      text = one
        ? t.brandInOtherCitiesOne({ brand: props.brand, city: one })
        : t.brandInOtherCitiesMany({ brand: props.brand, count: cities.length });
      title = t.cityPickerTitleForBrand({ brand: props.brand });
      break;
    case 'offer':
      text = one
        ? t.offerInOtherCitiesOne({ city: one })
        : t.offerInOtherCitiesMany({ count: cities.length });
      title = t.cityPickerTitleForOffer;
      break;
  }
  return (
    <button
      type="button"
      className={`${styles.otherCities} ${textStyleClass('bodyM')}`}
      data-testid="merchants_other_cities"
      onClick={() => {
        // The keyboard closes before anything else happens.
        (document.activeElement as HTMLElement | null)?.blur();
        // One city is selected straight away; several open the picker limited to them, so the
        // member sees only cities that fit the search, brand or offer. The search text stays as it
        // was in both cases.
        if (one !== undefined) void controller.setSelectedCity(one).catch(() => undefined);
        else void showMerchantsCityPickerSheet(store, controller, cities, title);
      }}
    >
      {text}
    </button>
  );
}
