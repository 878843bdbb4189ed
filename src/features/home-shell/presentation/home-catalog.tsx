/*
 * Defines the frame components of the home surface as catalog items, each with a name, a JSON
 * schema and a builder that turns props into React nodes, and joins them with the items of the
 * other features. Builders read the component's props and hand them to small views; the scaffold
 * and the scroll ask the context to build their children by id. The rich header, the cards block
 * and their refresh hooks share one cards source, held in a home slot that may be empty. Wrapping
 * an item adds the surface slots it may fill and, for some, runtime hooks; the final catalog keeps
 * just the bare items under one id.
 */
import type { ReactNode } from 'react';
import type { Catalog, CatalogItem, JsonSchema } from '@/core/a2ui';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue, type AppStore } from '@/core/state';
import {
  boxShadowCss,
  colorVar,
  cssColor,
  textStyleClass,
  ThemeShadows,
  useThemeColors,
} from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppIcons, AppSvg, type IconAsset } from '@/core/widgets';
import {
  A2uiProps,
  a2uiStructuralContribution,
  blockRuntime,
  orbanoCatalogItem,
  SurfaceSlot,
  titled,
  type OrbanoCatalogItem,
} from '@/features/a2ui';
import { homeSlots, type HomeFeatureContributions } from './home-neighbours';
import { PlainPinnedBar, RichGradientHeader } from './home-header';
import { usePullToRefreshRefreshing } from './pull-to-refresh-scope';
import { PullToRefreshScroll } from './pull-to-refresh-scroll';
import styles from './home-catalog.module.css';

export const HOME_CATALOG_ID = 'com.orbano.a2ui.home_v1';

/**
 * Keyed by the kinds valueRef accepts, as is pathTo below, so a new kind needs an entry in both
 * tables.
 */
const literal = {
  boolean: 'A literal boolean value.',
  string: 'A literal string value.',
  number: 'A literal number value.',
};
const pathTo = {
  boolean: 'A path to a boolean.',
  string: 'A path to a string.',
  number: 'A path to a number.',
};

/** A prop that takes a literal, a binding {"path"} or a function call. */
function valueRef(
  kind: 'boolean' | 'string' | 'number',
  title: string,
  description: string,
): JsonSchema {
  // The three forms exclude each other. For a boolean, true matches the first, {"path":
  // "/tenant/homeHeader/showTitle"} the second and {"call": "f"} the third. An object with both
  // path and call matches two branches, which oneOf does not accept.
  return titled(title, {
    description,
    oneOf: [
      { type: kind, description: literal[kind] },
      {
        type: 'object',
        description: pathTo[kind],
        properties: {
          path: { type: 'string', description: 'A relative or absolute path in the data model.' },
        },
        required: ['path'],
      },
      {
        type: 'object',
        properties: {
          call: { type: 'string', description: 'The name of the function to call.' },
          args: {
            type: 'object',
            description: 'Arguments to pass to the function.',
            additionalProperties: true,
          },
        },
        required: ['call'],
      },
    ],
  });
}

/**
 * Just 'backgroundPrimary' selects the primary colour. Every other token, the default 'surfaceTag'
 * included, gives backgroundSecondary, so a new token in the schema's enum also needs a branch
 * here.
 */
function HomeScaffoldView({
  body,
  background,
}: {
  readonly body: ReactNode;
  readonly background: string;
}) {
  const colors = useThemeColors();
  return (
    <div
      className={styles.scaffold}
      data-testid="home_scaffold"
      style={{
        background: cssColor(
          background === 'backgroundPrimary'
            ? colors.backgroundPrimary
            : colors.backgroundSecondary,
        ),
      }}
    >
      {body}
    </div>
  );
}

/**
 * Filled by the first frameItems call and kept for the module's life, so later calls get the same
 * item objects, schemas and builders.
 */
let items: {
  scaffold: CatalogItem;
  scroll: CatalogItem;
  rich: CatalogItem;
  plain: CatalogItem;
  tiles: CatalogItem;
  cards: CatalogItem;
} | null = null;

/**
 * Cards need both the flag and a source. With either lacking, the content is null and the header
 * draws an empty content area; the brand row and the refresh spinner do not depend on it.
 */
function RichHeaderView({ showCards }: { readonly showCards: boolean }) {
  const refreshing = usePullToRefreshRefreshing();
  const source = useAtomValue(homeSlots.homeCardsSourceProvider);
  return (
    <RichGradientHeader
      content={showCards && source ? source.render() : null}
      refreshing={refreshing}
    />
  );
}

/**
 * The same cards as in the rich header, drawn as an ordinary block. Without a source it renders
 * nothing, not even the wrapper. A composition that has this block and a rich header with
 * showCards on would draw the row twice.
 */
function HomeCardsBlock() {
  const source = useAtomValue(homeSlots.homeCardsSourceProvider);
  if (!source) return null;
  return <div className={styles.cards}>{source.render()}</div>;
}

/**
 * The icon colour is passed as a ready CSS value, here a var() reference, whereas the background
 * and shadow are computed from the current theme colours.
 */
function EntryTile({
  text,
  icon,
  iconColor,
  testId,
  onTap,
}: {
  readonly text: string;
  readonly icon: IconAsset;
  readonly iconColor: string;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  const colors = useThemeColors();
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid={testId}
      onClick={onTap}
      style={{
        background: cssColor(colors.surfaceSecondary),
        boxShadow: boxShadowCss(ThemeShadows.cardShadowBox(colors)),
      }}
    >
      <span
        className={`${styles.tileText} ${textStyleClass('h5')}`}
        style={{ color: `var(${colorVar('textPrimary')})` }}
      >
        {text}
      </span>
      <AppSvg asset={icon} size={32} color={iconColor} />
    </button>
  );
}

/** Two entry tiles: favourite goods and favourite categories; it loads nothing. */
export function FavoriteEntryTiles() {
  // Both tiles only push a route, so the block needs no runtime hooks when it is registered below.
  const texts = useTranslations();
  const navigator = useAppNavigator();
  return (
    <div className={styles.tiles}>
      <EntryTile
        text={texts.favoriteCategories.entry.goods}
        icon={AppIcons.icFavoriteGoodsLockedM}
        iconColor={`var(${colorVar('error')})`}
        testId="home_entry_favorite_goods"
        onTap={() => navigator.push(AppRoute.favoriteGoods.path)}
      />
      <EntryTile
        text={texts.favoriteCategories.entry.categories}
        icon={AppIcons.icMenuPurchase}
        iconColor={`var(${colorVar('textPrimary')})`}
        testId="home_entry_favorite_categories"
        onTap={() => navigator.push(AppRoute.favoriteCategories.path)}
      />
    </div>
  );
}

/**
 * Builds the six items on the first call and returns the cached object afterwards. The names must
 * match the component types a composition uses, such as 'PullToRefreshScroll' in the default
 * composition, or those components find no item here.
 */
function frameItems() {
  items ??= {
    scaffold: {
      name: 'HomeScaffold',
      schema: {
        type: 'object',
        description: 'Корневой Scaffold главной страницы лояльности.',
        required: ['body'],
        properties: {
          body: {
            type: 'string',
            description: 'ID дочернего компонента, который ставится в body.',
          },
          backgroundColor: {
            type: 'string',
            enum: ['surfaceTag', 'backgroundPrimary'],
            description: 'Имя токена цвета из дизайн-системы.',
          },
        },
      },
      // The body prop holds the id of a child, not content, and the context builds that child.
      // When it reads as null, a visible message takes its place instead of a blank page. A
      // background that reads as null becomes 'surfaceTag'.
      builder: (ctx) => {
        const props = A2uiProps.of(ctx);
        const body = props.read('body', 'string');
        const background = props.read('backgroundColor', 'string') ?? 'surfaceTag';
        return (
          <HomeScaffoldView
            background={background}
            body={
              body === null ? (
                <p className={styles.missingBody}>HomeScaffold.body is missing — fix JSON</p>
              ) : (
                ctx.buildChild(body)
              )
            }
          />
        );
      },
    },
    scroll: {
      name: 'PullToRefreshScroll',
      schema: {
        type: 'object',
        description: 'Скроллящийся контейнер с pull-to-refresh и координацией загрузки блоков.',
        required: ['slivers'],
        properties: {
          slivers: {
            type: 'array',
            items: { type: 'string' },
            description: 'Список ID дочерних sliver-компонентов.',
          },
        },
      },
      // Non-string entries are dropped before anything is built: ['header', 3, 'offers'] leaves
      // two ids. Ids and built children both come from this filtered list, so the same index means
      // the same block in both props. A null read gives an empty scroll.
      builder: (ctx) => {
        const raw = A2uiProps.of(ctx).read('slivers', 'array') ?? [];
        const ids = raw.filter((v): v is string => typeof v === 'string');
        return (
          <PullToRefreshScroll sliverIds={ids} slivers={ids.map((id) => ctx.buildChild(id))} />
        );
      },
    },
    rich: {
      name: 'HomeRichHeaderSliver',
      schema: {
        type: 'object',
        title: 'Шапка (градиентная)',
        description:
          'Богатый градиентный хедер с брендовой строкой и опциональным рядом карточек в content-слоте.',
        properties: {
          showCards: titled('Ряд карточек', {
            type: 'boolean',
            description:
              'Рисовать ли ряд карточек (бонусы/карта/статус) в content-слоте шапки. По умолчанию true.',
          }),
          collapsing: valueRef(
            'boolean',
            'Сворачивание шапки',
            'Сворачивается ли шапка при скролле в pinned-бар. Binding-only: /tenant/homeHeader/collapsing.',
          ),
          showTitle: valueRef(
            'boolean',
            'Показывать заголовок',
            'Текстовый заголовок в брендовой строке. Binding-only: /tenant/homeHeader/showTitle.',
          ),
          showLogo: valueRef(
            'boolean',
            'Показывать логотип',
            'Логотип тенанта в leading-слоте брендовой строки. Binding-only: /tenant/homeHeader/showLogo.',
          ),
          titleOverride: valueRef(
            'string',
            'Заголовок (переопределение)',
            'Кастомный текст заголовка вместо appName. Binding-only: /tenant/homeHeader/titleOverride.',
          ),
          useContrastByDefault: valueRef(
            'boolean',
            'Контрастная иконка',
            'Контрастная иконка в раскрытом состоянии (тёмный градиент). Binding-only: /tenant/homeHeader/useContrastByDefault.',
          ),
          swapIconOnCollapse: valueRef(
            'boolean',
            'Смена иконки при сворачивании',
            'Cross-fade иконки в противоположную при коллапсе. Binding-only: /tenant/homeHeader/swapIconOnCollapse.',
          ),
          logoToTitleGap: valueRef(
            'number',
            'Отступ логотип→заголовок',
            'Зазор (px) между логотипом и заголовком. Binding-only: /tenant/homeHeader/logoToTitleGap.',
          ),
        },
      },
      // Only showCards is taken from the component's props. The collapsing, logo and title
      // settings are described in the schema, but the header view reads them from the tenant
      // config itself, so this builder passes none of them on.
      builder: (ctx) => {
        const value = ctx.props.showCards;
        // Anything but false keeps the cards row, as a missing value does.
        return <RichHeaderView showCards={value !== false} />;
      },
    },
    plain: {
      name: 'HomePlainHeaderSliver',
      schema: {
        type: 'object',
        title: 'Шапка (простая)',
        description:
          'Простая шапка главной: обычный AppTopBar с названием приложения из tenant config. Карточки при ней живут в body (HomeCardsSliver).',
        properties: {},
      },
      // Takes nothing from the context: the bar gets its title and logo from the tenant config.
      builder: () => <PlainPinnedBar />,
    },
    tiles: {
      name: 'FavoriteEntryTilesSliver',
      schema: {
        type: 'object',
        title: 'Плитки «Любимое»',
        description:
          'Совмещённый вход: две плитки «Любимые товары» и «Любимые категории». Данные не грузит — только навигация (товары → гейт, категории → экран выбора).',
        properties: {},
      },
      builder: () => <FavoriteEntryTiles />,
    },
    cards: {
      name: 'HomeCardsSliver',
      schema: {
        type: 'object',
        title: 'Ряд карточек',
        description:
          'Ряд карточек главной (бонусы/карта/статус) обычным sliver-блоком — для композиций с plain-шапкой.',
        properties: {},
      },
      builder: () => <HomeCardsBlock />,
    },
  };
  return items;
}

/**
 * Works on the store because it runs outside a component's render. With no cards source it returns
 * a resolved promise, so a caller waiting for the refresh can go on. The rich header and the cards
 * block share it.
 */
const cardsRefresh = (store: AppStore) =>
  store.get(homeSlots.homeCardsSourceProvider)?.refresh(store) ?? Promise.resolve();

/** The home frame's own six items. */
export function homeShellA2uiContribution(): OrbanoCatalogItem[] {
  // The slots differ by item: both headers go to the header slot, the tiles and cards blocks to
  // the sliver slot. The rich header's runtime has just a refresh, while the cards block also
  // takes part with its settled and failed states. The plain header and the tiles have no runtime
  // options.
  const i = frameItems();
  return [
    orbanoCatalogItem(i.scaffold, [SurfaceSlot.root]),
    orbanoCatalogItem(i.scroll, [SurfaceSlot.body]),
    orbanoCatalogItem(i.rich, [SurfaceSlot.headerSliver], blockRuntime({ refresh: cardsRefresh })),
    orbanoCatalogItem(i.plain, [SurfaceSlot.headerSliver]),
    orbanoCatalogItem(i.tiles, [SurfaceSlot.sliver]),
    orbanoCatalogItem(
      i.cards,
      [SurfaceSlot.sliver],
      blockRuntime({
        participates: true,
        // With no source there is nothing to wait for, so the block counts as settled. A default
        // of false would leave it unsettled for as long as the slot stays empty.
        isSettled: (get) => get(homeSlots.homeCardsSourceProvider)?.isSettled(get) ?? true,
        // A missing source is not a failure either, which fits the block rendering nothing in that
        // case.
        hasFailed: (get) => get(homeSlots.homeCardsSourceProvider)?.hasFailed(get) ?? false,
        refresh: cardsRefresh,
      }),
    ),
  ];
}

/** The home catalog's items in catalog order; a feature not in the build adds nothing. */
export function orbanoHomeCatalogItems(features: HomeFeatureContributions): OrbanoCatalogItem[] {
  // The structural items come first, then the home frame's, then each feature's in a fixed order.
  // The feature functions are called here on each call, and one that returns an empty list leaves
  // no gap.
  return [
    ...a2uiStructuralContribution(),
    ...homeShellA2uiContribution(),
    ...features.card(),
    ...features.favoriteGoods(),
    ...features.favoriteCategories(),
    ...features.offers(),
    ...features.personalOffers(),
    ...features.coupons(),
  ];
}

/**
 * Keeps the inner item of each entry, so slots and runtime hooks do not reach the catalog. Code
 * that needs them must hold on to the list passed in.
 */
export function orbanoHomeCatalog(catalogItems: readonly OrbanoCatalogItem[]): Catalog {
  return { id: HOME_CATALOG_ID, items: catalogItems.map((i) => i.item) };
}
