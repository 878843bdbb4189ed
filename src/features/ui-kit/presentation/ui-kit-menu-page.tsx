/*
 * Draws the kit's menu, a list of tiles that each open a page. A tile turns its route and optional
 * parameters into a location, then hands it to the app's navigator when the context has one, or to
 * the plain router otherwise. Both paths use the same location; only the first can deliver the
 * route extra. The list is static data, and some tiles lead to pages outside the kit.
 */
import { useContext } from 'react';
import { useNavigate } from 'react-router';
import { AppRoute, NavigatorContext, type AppRoute as AppRouteType } from '@/core/router';
import { textStyleClass } from '@/core/theme';
import { KitScaffold } from './kit-scaffold';
import styles from './ui-kit.module.css';
import { GlyphIcon } from '@/core/widgets';

interface UiKitSection {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Holds the route object rather than a path string, so the address is built at the moment of the
   * click.
   */
  readonly route: AppRouteType;
  /** Path parameters and the route extra, for pages that need them. */
  readonly params?: Readonly<Record<string, string>>;
  /**
   * Typed unknown, so the compiler does not check it against what the target page expects.
   */
  readonly extra?: unknown;
}

/**
 * Tiles appear in this order, with titles as React keys. A new entry also changes the count of
 * thirteen that the menu test expects.
 */
export const uiKitSections: readonly UiKitSection[] = [
  {
    title: 'Typography',
    subtitle: '18 styles · Roboto Regular / Medium',
    route: AppRoute.uiKitTypography,
  },
  {
    title: 'Colors',
    subtitle: '34 tokens · Brand · Foreground · Background · System · Accent',
    route: AppRoute.uiKitColors,
  },
  {
    title: 'Buttons',
    subtitle: '3 sizes · primary / outline / text · with icons',
    route: AppRoute.uiKitButtons,
  },
  {
    title: 'Selection controls',
    subtitle: 'Checkboxes · radio buttons · switches',
    route: AppRoute.uiKitSelectionControls,
  },
  {
    title: 'Inputs',
    subtitle: 'Text field · 5 states · prefix icon · clear · error',
    route: AppRoute.uiKitInputs,
  },
  {
    title: 'Dialogs',
    subtitle: '3 states · only icon / text / text + icon · 1 or 2 buttons',
    route: AppRoute.uiKitDialogs,
  },
  {
    title: 'Offers zoo',
    subtitle: 'Visual variants of OfferCard / OffersPage',
    route: AppRoute.offersZoo,
  },
  {
    title: 'Merchants zoo',
    subtitle: 'Visual variants of merchants list & sheet',
    route: AppRoute.merchantsZoo,
  },
  {
    title: 'Offer stores map',
    subtitle: 'Stores of one promotion on the map (offer 501 of the demo platform)',
    route: AppRoute.merchantsForOffer,
    params: { id: '501' },
    extra: { offerId: '501', offerTitle: 'Скидка 15% на кофе в сети «Север»' },
  },
  { title: 'Card page zoo', subtitle: 'Visual variants of CardPage', route: AppRoute.cardPageZoo },
  {
    title: 'Loyalty card demo',
    subtitle: 'Visual variants of LoyaltyCardView',
    route: AppRoute.cardDemo,
  },
  {
    title: 'Bonus history zoo',
    subtitle: 'Visual variants of BonusHistoryPage',
    route: AppRoute.cardBonusHistoryZoo,
  },
  {
    title: 'Questionnaire zoo',
    subtitle:
      'Server-driven form: single question, group, multi-step, select / date / regex, prefill, load + submit errors',
    route: AppRoute.questionnaireZoo,
  },
];

export function UiKitMenuPage() {
  // Called even when the app's navigator is present, because a hook cannot be made conditional. It
  // needs a router above the page.
  const navigate = useNavigate();
  // The app's navigator carries route extras; a bare router (the kit's own entry) has none.
  const navigator = useContext(NavigatorContext);
  return (
    <KitScaffold title="UI Kit">
      <nav className={styles.column}>
        {uiKitSections.map((s) => (
          <button
            key={s.title}
            type="button"
            className={styles.menuTile}
            onClick={() => {
              // For 'Offer stores map' the params supply the id '501'. Most entries have none and
              // pass undefined.
              const location = s.route.toLocation(s.params);
              // The extra travels only with push. Under a bare router the 'Offer stores map' tile
              // still navigates to its location, but offerId and offerTitle are not passed along.
              if (navigator) navigator.push(location, s.extra);
              else void navigate(location);
            }}
          >
            <span className={styles.menuTexts}>
              <span className={`${styles.menuTitle} ${textStyleClass('h5')}`}>{s.title}</span>
              <span className={`${styles.menuSubtitle} ${textStyleClass('bodyM')}`}>
                {s.subtitle}
              </span>
            </span>
            <GlyphIcon name="chevron_right" className={styles.chevron} />
          </button>
        ))}
      </nav>
    </KitScaffold>
  );
}
