/*
 * Shows a partner's personal offers in two places: a full page and a carousel block for the home
 * surface. Both start from one derived settings atom, which is null unless the feature is on and
 * its values are present, and both pass a checked URL to the same web view. Events coming back are
 * handled differently: the page opens the tapped offer, the block opens the page. Activations are
 * tracked in both. The block also publishes its frame's reload through a shared atom, so that code
 * outside it can refresh the carousel.
 */
import { readWholeId } from '@/core/utils/whole-id';
import { useCallback, useRef, useState } from 'react';
import {
  bakedTenantConfig,
  tenantBuildSettingsProvider,
  tenantConfigProvider,
} from '@/core/config';
import { AppRoute, useAppNavigator } from '@/core/router';
import {
  appAtom,
  atom,
  useAtomValue,
  useSetAtom,
  useStore,
  type AppStore,
  type Getter,
} from '@/core/state';
import { PersonalOfferActivated, trackEvent } from '@/core/telemetry';
import { useTranslations } from '@/core/translations';
import { AppTopBar } from '@/core/widgets';
import { devLog } from '@/core/utils/dev-log';
import { OfferNavigator } from '../offer-navigator';
import { HomeSectionHeader, OfferErrorState, Spinner } from '../views/offer-bits';
import {
  buildOrbanoOffersUrl,
  type OrbanoOfferEvent,
  type OrbanoOffersPhase,
} from './orbano-offers';
import { OrbanoOffersWebView } from './orbano-offers-web-view';
import styles from './personal-offers.module.css';
import pageStyles from '../views/offers.module.css';
import { frameSlots } from '@/core/app/frame-slots';

/**
 * Compared exactly with the channel field of each posted message; under another name the page's
 * events are ignored.
 */
export const ORBANO_CHANNEL = 'OrbanoBridge';

export interface PersonalOffersArgs {
  readonly url: string;
  readonly partner: string;
  readonly personUid: string;
}

/**
 * Null when the flag is off or the site, partner or person is missing. The home section then
 * renders nothing, and the page keeps its top bar over an empty body.
 */
export const personalOffersConfigProvider = atom<PersonalOffersArgs | null>((get) => {
  const config = get(tenantConfigProvider);
  if (!config.features.flags.personalOffers) return null;
  const url = config.environments.personalOffersUrl;
  const partner = config.environments.personalOffersPartner;
  // The inner get yields the atom held in the slot, the outer one its value, so this recomputes
  // when either changes.
  const personUid = get(get(frameSlots.memberPersonUidSourceProvider));
  if (!url || !partner || !personUid) return null;
  return { url, partner, personUid };
});

/** Hosts the page may come from: the baked site's and those the build allows for patched URLs. */
function allowedHosts(get: Getter): string[] {
  // Copied because the push below would otherwise change the build settings' own list.
  const hosts = [...get(tenantBuildSettingsProvider).allowedPatchedUrlHosts];
  try {
    hosts.push(new URL(bakedTenantConfig.environments.personalOffersUrl).hostname);
  } catch {
    // no baked site
  }
  return hosts;
}

const allowedHostsProvider = atom(allowedHosts);

/**
 * A refused URL comes back as null, which makes the web view start in its error phase without a
 * frame.
 */
function usePageUrl(args: PersonalOffersArgs, asCarousel: boolean): string | null {
  const hosts = useAtomValue(allowedHostsProvider);
  return buildOrbanoOffersUrl(
    { baseUrl: args.url, channelName: ORBANO_CHANNEL },
    args.partner,
    args.personUid,
    asCarousel,
    hosts,
  );
}

/**
 * The intersection type makes callers narrow the event first, which guarantees that personalOffer
 * is there.
 */
function logActivation(store: AppStore, event: OrbanoOfferEvent & { kind: 'activateTap' }) {
  trackEvent(
    store,
    new PersonalOfferActivated({ offerId: event.personalOffer.id, source: event.source }),
  );
}

/** The full page's content for given settings (the route's, or the demo page's). */
export function OrbanoOffersView({ args }: { readonly args: PersonalOffersArgs }) {
  const store = useStore();
  const navigator = useAppNavigator();
  const url = usePageUrl(args, false);
  const onEvent = (event: OrbanoOfferEvent) => {
    if (event.kind === 'activateTap') logActivation(store, event);
    const raw = event.kind === 'cardTap' ? event.personalOffer.id : '';
    // Events other than a card tap leave raw empty, which fails the digit test. An id of "42" goes
    // on to readWholeId, while "a7" opens nothing.
    const offerId = /^\d+$/.test(raw) ? readWholeId(raw) : null;
    if (offerId !== null) OfferNavigator.open(store, navigator, offerId, 'personal_offers');
  };
  return (
    <OrbanoOffersWebView
      url={url}
      channelName={ORBANO_CHANNEL}
      onEvent={onEvent}
      loading={
        <div className={styles.center}>
          <Spinner />
        </div>
      }
      error={(retry) => <OfferErrorState onRetry={retry} testId="personal_offers_error" />}
      testId="personal_offers_frame"
    />
  );
}

export function PersonalOffersPage() {
  const t = useTranslations();
  const args = useAtomValue(personalOffersConfigProvider);
  // The frame's own navigations sit in the browser's history; the navigator's pop steps over
  // them, so the back leaves the page whatever the frame did.
  return (
    <div className={pageStyles.page} data-testid="personal_offers_page">
      <AppTopBar
        title={t.personalOffers.pageTitle}
        centerTitle
        showShadow
        backgroundColor="var(--color-surface-primary)"
      />
      <div className={pageStyles.pageBody}>{args && <OrbanoOffersView args={args} />}</div>
    </div>
  );
}

/** The home carousel's reload while one is shown, for the home surface's pull-to-refresh. */
export const personalOffersHomeReloadProvider = appAtom<(() => void) | null>(null);

export function PersonalOffersBlock({ args }: { readonly args: PersonalOffersArgs }) {
  const t = useTranslations();
  const store = useStore();
  const navigator = useAppNavigator();
  const url = usePageUrl(args, true);
  const setReload = useSetAtom(personalOffersHomeReloadProvider);
  // The reload is wrapped because a bare function given to the setter would be taken as an updater
  // and called. The callback keeps its identity across renders; otherwise the web view's effect
  // would withdraw and register the reload on each one.
  const onReloadReady = useCallback(
    (reload: (() => void) | null) => setReload(() => reload),
    [setReload],
  );
  // Mirrors the web view's own phase, reported from an effect after it renders, so a refused URL
  // turns this into 'error' just after mounting.
  const [phase, setPhase] = useState<OrbanoOffersPhase>('loading');
  const openPage = () => navigator.push(AppRoute.personalOffers.path);
  const onEvent = (event: OrbanoOfferEvent) => {
    // Only the kind is logged, leaving out the offer's id and name.
    devLog(`PersonalOffers event: ${event.kind}`);
    if (event.kind === 'viewAllTap' || event.kind === 'cardTap') openPage();
    if (event.kind === 'activateTap') logActivation(store, event);
  };
  // Collapsing hides the block but keeps the web view mounted, so its reload stays registered. A
  // later reload sets the phase back to 'loading' and the block reappears.
  const collapsed = phase === 'empty' || phase === 'error';
  const blockRef = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={blockRef}
      style={collapsed ? { display: 'none' } : undefined}
      data-testid="personal_offers_block"
    >
      <div style={{ height: 12 }} />
      <HomeSectionHeader icon={null} title={t.personalOffers.sectionTitle} seeAllLink={null} />
      <OrbanoOffersWebView
        url={url}
        channelName={ORBANO_CHANNEL}
        onEvent={onEvent}
        onPhaseChanged={setPhase}
        height={200}
        onReloadReady={onReloadReady}
        loading={<div className={styles.skeleton} />}
        error={() => null}
        empty={null}
        testId="personal_offers_carousel"
      />
    </div>
  );
}

export function PersonalOffersSection() {
  const args = useAtomValue(personalOffersConfigProvider);
  return args ? <PersonalOffersBlock args={args} /> : null;
}
