/*
 * Lets a user open the offer views on fixed demo offers from a list of tiles, one demo at a time
 * inside the same page. A scenario swaps the shared offers controller, card settings and, on
 * request, the card preview in the store for its own, then renders the real home shell, which
 * reads them from there. Leaving the demo puts the earlier values back. The mixed list and the
 * carousel pass their data to the views directly, and the personal offers demo takes its address
 * and partner from the tenant's configuration. Demo data is built when a demo opens and then kept
 * for as long as it stays mounted.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { tenantConfigProvider } from '@/core/config';
import { latestValue } from '@/core/extensions/async-value';
import { AppRoute, useAppNavigator } from '@/core/router';
import {
  useAtomValue,
  useMountedController,
  useStore,
  type AppStore,
  type PageAnswer,
} from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { AppIcons, AppSvg, AppTopBar } from '@/core/widgets';
import { cardPreviewOverrideProvider, demoCardPreview } from '@/features/card';
import { HomeShellPage } from '@/features/home-shell';
import type { Offer } from '../domain/offer';
import { OfferHorizontalSection } from './home-sections';
import { offersControllerOverrideProvider, OffersController } from './offer-controllers';
import { offersSettingsOverrideProvider, useOfferSettings } from './offer-settings';
import { OrbanoOffersView } from './personal-offers/personal-offers';
import { OfferCard } from './views/offer-card';
import { offerImageUrl } from './views/offer-image';
import styles from './views/offers.module.css';

/**
 * Milliseconds in 24 hours: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Default image id of the demo offers; scenarios for cards without a picture override it with
 * null.
 */
const PLACEHOLDER_IMAGE = '11111111-1111-1111-1111-111111111111';

/** A list over fixed offers: its first page is all of them, and a refresh sends nothing. */
class MockOffersController extends OffersController {
  /**
   * The offers field is assigned after super returns, so the base constructor must not fetch:
   * fetchPage would find the field undefined.
   */
  constructor(
    store: AppStore,
    private readonly offers: readonly Offer[],
  ) {
    super(store);
  }

  /**
   * Position 0 gets the whole list and any later one an empty page, with hasMore false to end the
   * paging. The promise is already resolved, yet its result still arrives asynchronously, so views
   * pass through a moment without a page.
   */
  protected override fetchPage(from: number): Promise<PageAnswer<Offer, never>> {
    return Promise.resolve({ items: from === 0 ? this.offers : [], hasMore: false });
  }
}

/**
 * Fills in a complete offer so a scenario states just what it is about. Without an end in extra
 * the offer is open-ended.
 */
function zooOffer(
  id: number,
  title: string,
  begin: Date,
  extra: Partial<Omit<Offer, 'id' | 'title' | 'begin'>> = {},
): Offer {
  // The order of the spread matters: extra replaces the defaults above it, while merchantsCount
  // and reward come after it and stay fixed. Demo offers therefore carry no reward, and with a
  // count of 0 the detail page shows no stores section for them.
  return {
    id,
    title,
    shortDescription: 'Получите 50 бонусов при покупке',
    description: 'Подробное описание акции',
    begin,
    end: null,
    imageId: PLACEHOLDER_IMAGE,
    instructions: [],
    brands: [],
    ...extra,
    merchantsCount: 0,
    reward: { kind: 'none' },
  };
}

/** Dates from the moment the list is built. */
function days(n: number): Date {
  // Negative values lie in the past: days(-30) is 30 × 86,400,000 ms before the call. The steps
  // are exact 24-hour spans, not calendar days.
  return new Date(Date.now() + n * DAY);
}

interface Scenario {
  /**
   * Must be unique among the demos: it serves as the tile's React key and, through titleOf, as the
   * key of the opened demo.
   */
  readonly title: string;
  readonly subtitle: string;
  /**
   * A function, not an array, so the dates are counted from the opening of the scenario and not
   * from the loading of the module.
   */
  readonly offers: () => readonly Offer[];
  /** Null leaves the tenant's setting alone. */
  readonly showCardTitle: boolean | null;
  /** The home header shows a fixed card preview instead of the member's. */
  readonly cardPreview?: boolean;
}

/**
 * A tile's test id is its position in this array, starting at offers_zoo_scenario_0, so inserting
 * or moving an entry renumbers those after it.
 */
const scenarios: readonly Scenario[] = [
  {
    title: 'С картинкой · с заголовком',
    subtitle: 'showCardTitle=true, диапазон с-по',
    showCardTitle: true,
    // Began 30 days ago and ends in 30, so the offer is running and its end is well beyond a week.
    offers: () => [zooOffer(1, 'Двойные бонусы на кофе', days(-30), { end: days(30) })],
  },
  {
    title: 'С картинкой · без заголовка',
    subtitle: 'showCardTitle=false — чистая визуальная плитка',
    showCardTitle: false,
    offers: () => [zooOffer(2, 'Двойные бонусы на кофе', days(-30), { end: days(30) })],
  },
  {
    title: 'Без картинки · текстовая карточка',
    subtitle: 'imageId=null → fallback с заголовком и сроком',
    showCardTitle: null,
    offers: () => [zooOffer(3, 'Скидка на выпечку', days(-30), { end: days(30), imageId: null })],
  },
  {
    title: 'Период: «скоро» (begin в будущем)',
    subtitle: 'begin > now → только «с {date}»',
    showCardTitle: true,
    // Both dates lie ahead: it begins in 14 days and ends in 30.
    offers: () => [zooOffer(4, 'Неделя фруктов', days(14), { end: days(30) })],
  },
  {
    title: 'Период: остался ≤ неделя',
    subtitle: 'end − now ≤ 7д → только «до {date}»',
    showCardTitle: true,
    // Three days to the end falls under the seven-day limit named in the subtitle.
    offers: () => [zooOffer(5, 'Осенняя распродажа', days(-30), { end: days(3) })],
  },
  {
    title: 'Период: бессрочно (end == null)',
    subtitle: 'end отсутствует → подпись срока скрыта',
    showCardTitle: true,
    // No extra is passed, so end keeps the null set in zooOffer.
    offers: () => [zooOffer(6, 'Подарок к заказу', days(-30))],
  },
  {
    title: 'Длинный заголовок',
    subtitle: 'Заголовок длиннее двух строк обрезается многоточием',
    showCardTitle: true,
    offers: () => [
      zooOffer(
        7,
        'Двойные бонусы на весь ассортимент свежего кофе, выпечки и десертов в каждой кофейне сети до конца месяца',
        days(-30),
        { end: days(30) },
      ),
    ],
  },
  {
    title: 'Без картинки · бессрочно',
    subtitle: 'fallback + period.none — только заголовок',
    showCardTitle: null,
    offers: () => [zooOffer(8, 'Подарок к заказу', days(-30), { imageId: null })],
  },
  {
    title: 'Пустой список',
    subtitle: 'data=[] → empty-плейсхолдер «Акций пока нет»',
    showCardTitle: null,
    // An empty array is still truthy, so useDemoOverrides builds a controller for it and the home
    // shows an empty list, not the tenant's offers.
    offers: () => [],
  },
  {
    title: 'С CardPreview-хедером',
    subtitle: 'Pre-loaded карта лояльности над списком акций (без боевого API)',
    showCardTitle: true,
    cardPreview: true,
    offers: () => [
      zooOffer(10, 'Двойные бонусы на кофе', days(-30), { end: days(30) }),
      zooOffer(11, 'Скидка на выпечку', days(-30), { imageId: null }),
    ],
  },
  {
    title: 'Детальный экран — все секции',
    subtitle: 'Тап по карточке откроет OfferDetailPage с условиями и брендами',
    showCardTitle: true,
    // Two brands are enough for the detail page's brands section whatever the tenant's
    // single-brand setting is, and the instructions fill its numbered conditions. The description
    // holds markup because that page draws it as HTML.
    offers: () => [
      zooOffer(12, 'Кофе в подарок к выпечке', days(-30), {
        end: days(30),
        shortDescription: 'Кофе в подарок при покупке выпечки',
        description:
          '<p>Купите любую выпечку и получите <b>кофе в подарок</b>. Акция действует во всех кофейнях сети.</p>',
        instructions: [
          'Совершите покупку от 500 ₽ в двух магазинах сети',
          'Покажите пенсионное удостоверение на кассе',
          'Получите скидку 10 % на следующую покупку',
        ],
        brands: [
          { id: 'b1', name: 'Имя бренда', imageId: null },
          { id: 'b2', name: 'Имя бренда', imageId: null },
        ],
      }),
    ],
  },
];

/**
 * Pairs each period with both title settings, giving six cards that show each pair side by side.
 */
function mixedEntries(): readonly { offer: Offer; showCardTitle: boolean }[] {
  const periods: readonly [string, Partial<Offer>][] = [
    ['с … по', { end: days(30) }],
    ['до конца три дня', { end: days(3) }],
    ['без срока', {}],
  ];
  // The ids double as React keys and must not collide. They run from 100 to 105: for the second
  // period (i = 1) the card with a title gets 100 + 2 + 0 = 102 and the one without gets 103.
  return periods.flatMap(([label, extra], i) =>
    [true, false].map((showCardTitle) => ({
      offer: zooOffer(100 + i * 2 + (showCardTitle ? 0 : 1), `Акция: ${label}`, days(-30), extra),
      showCardTitle,
    })),
  );
}

/**
 * Mixes long and short titles, a missing picture and different periods, so uneven cards can be
 * compared within one row.
 */
function carouselOffers(): readonly Offer[] {
  return [
    zooOffer(201, 'Двойные бонусы на кофе и свежую выпечку каждый день', days(-30), {
      end: days(30),
    }),
    zooOffer(202, 'Фрукты', days(-30), { end: days(3) }),
    zooOffer(203, 'Скоро: неделя сыров', days(14), { end: days(30) }),
    zooOffer(204, 'Без картинки', days(-30), { end: days(30), imageId: null }),
    zooOffer(205, 'Бессрочная акция', days(-30)),
  ];
}

/**
 * While a demo page is shown, the offers views read its fixed list and card settings; leaving
 * puts the tenant's back.
 */
function useDemoOverrides(
  offers: readonly Offer[] | null,
  settings: Partial<{ showCardTitle: boolean; carouselShowDate: boolean }>,
  withCardPreview = false,
): void {
  const store = useStore();
  // The initial state functions run once, so the controller, settings and preview of the first
  // render stay for the whole mount. Callers pass a new settings object on each render; keeping
  // the first stops the effect below from running again each time. Later arguments are ignored, so
  // another demo needs a new mount. Null offers leave the shared controller alone.
  const [mock] = useState(() => (offers ? new MockOffersController(store, offers) : null));
  const [override] = useState(() => settings);
  const [preview] = useState(() => (withCardPreview ? demoCardPreview() : null));
  // A layout effect puts the overrides in before the browser paints, where an ordinary effect
  // could let the tenant's own offers show for a moment.
  useLayoutEffect(() => {
    // The earlier values are read before anything is set; read afterwards, they would be the
    // demo's own and the cleanup would restore nothing.
    const previousController = store.get(offersControllerOverrideProvider);
    const previousSettings = store.get(offersSettingsOverrideProvider);
    const previousPreview = store.get(cardPreviewOverrideProvider);
    if (mock) {
      // Starts the load before the controller is handed to the views.
      mock.ensure();
      store.set(offersControllerOverrideProvider, mock);
    }
    store.set(offersSettingsOverrideProvider, override);
    if (preview) store.set(cardPreviewOverrideProvider, preview);
    // Undoes what was set, under the same conditions, so an override that was not made is not
    // written back either. It restores the earlier values and does not clear them, which keeps an
    // override that was in force before the demo.
    return () => {
      if (mock) store.set(offersControllerOverrideProvider, previousController);
      store.set(offersSettingsOverrideProvider, previousSettings);
      if (preview) store.set(cardPreviewOverrideProvider, previousPreview);
    };
  }, [store, mock, override, preview]);
}

function ScenarioPage({ scenario }: { readonly scenario: Scenario }) {
  // The function itself is passed as the initial state, so React calls it once and the offers,
  // with their dates, stay the same across renders.
  const [offers] = useState(scenario.offers);
  // Null becomes an empty object, not a null field: useOfferSettings spreads the override over the
  // tenant's settings, and a showCardTitle key holding null would replace the tenant's value.
  useDemoOverrides(
    offers,
    scenario.showCardTitle === null ? {} : { showCardTitle: scenario.showCardTitle },
    scenario.cardPreview,
  );
  return <HomeShellPage />;
}

/**
 * Needs no store overrides, since each card gets its title setting as a prop. Only the image base
 * URL comes from the shared settings, and taps do nothing.
 */
function MixedTitlePage() {
  const base = useOfferSettings().base;
  const [entries] = useState(mixedEntries);
  return (
    <div className={`${styles.list} ${styles.zooScroll}`} data-testid="offers_zoo_mixed_page">
      {entries.map(({ offer, showCardTitle }) => (
        <OfferCard
          key={offer.id}
          offer={offer}
          showCardTitle={showCardTitle}
          imageUrl={offerImageUrl(offer, base)}
          fillHeight={false}
          carouselShowDate
          detailAlwaysShowPeriod={false}
          coloredReward={false}
          onTap={() => undefined}
        />
      ))}
    </div>
  );
}

function CarouselPage() {
  const [offers] = useState(carouselOffers);
  // Null for the offers, because the section below receives its controller as a prop; just the
  // card settings, which the cards read from the store, are overridden.
  useDemoOverrides(null, { carouselShowDate: true, showCardTitle: true });
  const store = useStore();
  const controller = useMountedController(() => new MockOffersController(store, offers));
  // Empty until the controller's first page has arrived, so the carousel is mounted with its
  // offers already present.
  const page = latestValue(useAtomValue(controller.page));
  return (
    <div className={styles.zooScroll} data-testid="offers_zoo_carousel_page">
      {page && <OfferHorizontalSection controller={controller} page={page} />}
    </div>
  );
}

/**
 * Uses the tenant's configured address and partner with a fixed person id, so what it shows
 * depends on that configuration and not on the offers built above.
 */
function PersonalOffersDemo() {
  const config = useAtomValue(tenantConfigProvider);
  return (
    <OrbanoOffersView
      args={{
        url: config.environments.personalOffersUrl,
        partner: config.environments.personalOffersPartner,
        personUid: 'demo-person',
      }}
    />
  );
}

/**
 * Which demo is open. The page holds null in its place while the tiles are shown.
 */
type Open =
  | { readonly kind: 'scenario'; readonly scenario: Scenario }
  | { readonly kind: 'mixed' }
  | { readonly kind: 'carousel' }
  | { readonly kind: 'personal' };

/**
 * Gives the top bar's title and also the key of the opened demo, so two demos must not share one.
 * The declared string result makes the compiler reject a new kind that has no case here.
 */
const titleOf = (open: Open): string => {
  switch (open.kind) {
    case 'scenario':
      return open.scenario.title;
    case 'mixed':
      return 'Микс · showCardTitle on/off';
    case 'carousel':
      return 'Горизонтальная карусель';
    case 'personal':
      return 'Персональные предложения';
  }
};

function Tile({
  title,
  subtitle,
  onTap,
  testId,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <button type="button" className={styles.zooTile} onClick={onTap} data-testid={testId}>
      <span className={styles.zooTileText}>
        <span className={textStyleClass('bodyL')}>{title}</span>
        <span className={textStyleClass('bodyS')} style={{ color: 'var(--color-text-tertiary)' }}>
          {subtitle}
        </span>
      </span>
      <AppSvg asset={AppIcons.icActionArrowRightS} size={16} color="var(--color-text-tertiary)" />
    </button>
  );
}

/**
 * Mounts just the demo that is open, so its overrides last as long as it is on screen and its
 * cleanup runs on the way back to the tiles.
 */
function Body({ open }: { readonly open: Open }): ReactNode {
  switch (open.kind) {
    case 'scenario':
      return <ScenarioPage scenario={open.scenario} />;
    case 'mixed':
      return <MixedTitlePage />;
    case 'carousel':
      return <CarouselPage />;
    case 'personal':
      return <PersonalOffersDemo />;
  }
}

/** The real offer views over fixed data, for a look without the live API. */
export function OffersZooPage() {
  const navigator = useAppNavigator();
  // Demos are local state, not routes: opening one adds no navigation entry.
  const [open, setOpen] = useState<Open | null>(null);
  // The back button first closes an open demo and leaves the page only from the tile list. The key
  // on Body forces a new mount for another demo, which the hooks above rely on because they keep
  // the values of their first render.
  return (
    <div className={styles.page} data-testid="offers_zoo_page">
      <AppTopBar
        title={open ? titleOf(open) : 'HomePage · зоопарк'}
        centerTitle
        showShadow
        backgroundColor="var(--color-surface-primary)"
        canPop
        onBack={open ? () => setOpen(null) : () => navigator.pop()}
      />
      <div className={styles.pageBody}>
        {open ? (
          <Body key={titleOf(open)} open={open} />
        ) : (
          <div className={styles.zooScroll}>
            <Tile
              title="CardPreview · все варианты"
              subtitle="Открыть LoyaltyCardDemoPage (layout × code × badge × expiring)"
              onTap={() => navigator.push(AppRoute.cardDemo.path)}
              testId="offers_zoo_card_demo"
            />
            <Tile
              title="Микс: showCardTitle on/off"
              subtitle="Шесть карточек: с заголовком под картинкой и без него, три вида срока"
              onTap={() => setOpen({ kind: 'mixed' })}
              testId="offers_zoo_mixed"
            />
            <Tile
              title="Горизонтальная карусель (автоскролл)"
              subtitle="OfferHorizontalSection — фикс-высота, дата прижата к низу, микс с картинкой / без / разной длины заголовка"
              onTap={() => setOpen({ kind: 'carousel' })}
              testId="offers_zoo_carousel"
            />
            {scenarios.map((scenario, i) => (
              <Tile
                key={scenario.title}
                title={scenario.title}
                subtitle={scenario.subtitle}
                onTap={() => setOpen({ kind: 'scenario', scenario })}
                testId={`offers_zoo_scenario_${i}`}
              />
            ))}
            <Tile
              title="Персональные предложения"
              subtitle="Страница площадки в рамке, мост сообщений"
              onTap={() => setOpen({ kind: 'personal' })}
              testId="offers_zoo_personal"
            />
          </div>
        )}
      </div>
    </div>
  );
}
