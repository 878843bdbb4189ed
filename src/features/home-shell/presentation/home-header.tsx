/*
 * Draws the two headers of the home tab, a collapsing one over a radial gradient and a plain
 * pinned bar, both around the same brand row. The tenant config decides the logo, the title and
 * whether the header collapses. A collapse progress from 0, expanded, to 1, collapsed, comes from
 * the header shell or is fixed at 1 by the plain bar. It runs down through the toolbar to the row
 * and the logo, where it blends the text colour and cross-fades the icons.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { buildAssetUrl } from '@/core/assets/build-assets';
import { selectTenantConfig } from '@/core/config';
import { AdaptiveBreakpoints } from '@/core/extensions';
import { useAtomValue } from '@/core/state';
import { cssColor, lerpArgb, textStyleClass, useThemeColors } from '@/core/theme';
import { SliverHeaderShell } from '@/core/widgets/sliver-header-shell';
import { NotificationsBellButton } from '@/features/notifications';
import { SearchEntryButton } from '@/features/search';
import styles from './home-header.module.css';

const ICON = 'assets/brand/icon.png';
const CONTRAST_ICON = 'assets/brand/contrast_icon.png';

const brandProvider = selectTenantConfig((c) => ({
  appName: c.appName,
  header: c.features.homeHeader,
}));
const collapsingProvider = selectTenantConfig((c) => c.features.homeHeader.collapsing);

/** Which logo, swap logo and title the tenant's header settings give. */
export function brandToolbarLook(
  appName: string,
  h: {
    readonly showLogo: boolean;
    readonly useContrastByDefault: boolean;
    readonly swapIconOnCollapse: boolean;
    readonly showTitle: boolean;
    readonly titleOverride: string | null;
  },
): { icon: string | null; collapsedIcon: string | null; title: string | null } {
  // With showLogo off, both icons are null, whatever the other flags say.
  const icon = h.showLogo ? (h.useContrastByDefault ? CONTRAST_ICON : ICON) : null;
  // The collapsed icon is the opposite of the expanded one. With useContrastByDefault and
  // swapIconOnCollapse both true, the logo starts as the contrast icon and ends as the normal one.
  // Null means no swap.
  const collapsedIcon =
    h.showLogo && h.swapIconOnCollapse ? (icon === ICON ? CONTRAST_ICON : ICON) : null;
  // An empty override counts as none and gives the app name.
  const title = h.showTitle ? (h.titleOverride ? h.titleOverride : appName) : null;
  return { icon, collapsedIcon, title };
}

/**
 * With a swap icon the two images cross-fade: at progress 0.25 the main one has opacity 0.75 and
 * the swap 0.25. Without one the main icon stays fully opaque during the collapse. An image whose
 * URL comes back empty is left out.
 */
function BrandLogo({
  progress,
  icon,
  collapsedIcon,
}: {
  readonly progress: number;
  readonly icon: string;
  readonly collapsedIcon: string | null;
}) {
  const src = (path: string) => buildAssetUrl(path);
  const main = src(icon);
  const swap = collapsedIcon ? src(collapsedIcon) : null;
  return (
    <span className={styles.logo} data-testid="home_brand_logo" data-icon={icon}>
      {main && <img src={main} alt="" style={{ opacity: swap ? 1 - progress : 1 }} />}
      {swap && <img src={swap} alt="" style={{ opacity: progress }} />}
    </span>
  );
}

export interface HomeBrandRowProps {
  readonly collapseProgress: number;
  readonly title: string | null;
  readonly icon: string | null;
  readonly collapsedIcon: string | null;
  readonly logoToTitleGap: number;
}

/** Logo, title, and the search and notifications buttons, in the blend of the collapse. */
export function HomeBrandRow({
  collapseProgress,
  title,
  icon,
  collapsedIcon,
  logoToTitleGap,
}: HomeBrandRowProps) {
  const colors = useThemeColors();
  // Clamped so the opacities and the colour blend stay in range: 1.3 becomes 1 and -0.1 becomes 0.
  const t = Math.min(1, Math.max(0, collapseProgress));
  // Set once on the row; the bell takes it up through currentColor, so it changes together with
  // the title.
  const color = cssColor(lerpArgb(colors.headerOnGradient, colors.textPrimary, t));
  return (
    <div className={styles.brandRow} style={{ color }} data-testid="home_brand_row">
      {icon === null ? (
        <span style={{ width: 12, flex: 'none' }} />
      ) : (
        <>
          <span style={{ width: 6, flex: 'none' }} />
          <span className={styles.logoBox}>
            <BrandLogo progress={t} icon={icon} collapsedIcon={collapsedIcon} />
          </span>
          <span style={{ width: logoToTitleGap, flex: 'none' }} />
        </>
      )}
      {title ? (
        <h1 className={`${styles.title} ${textStyleClass('h4')}`}>{title}</h1>
      ) : (
        <span className={styles.spacer} />
      )}
      <span className={styles.trailing}>
        <SearchEntryButton />
        <NotificationsBellButton iconColor="currentColor" />
      </span>
    </div>
  );
}

export function HomeBrandToolbar({ collapseProgress }: { readonly collapseProgress: number }) {
  // The settings are resolved here, which leaves HomeBrandRow free of the store for its logo and
  // title.
  const { appName, header } = useAtomValue(brandProvider);
  const look = brandToolbarLook(appName, header);
  return (
    <HomeBrandRow
      collapseProgress={collapseProgress}
      title={look.title}
      icon={look.icon}
      collapsedIcon={look.collapsedIcon}
      logoToTitleGap={header.logoToTitleGap}
    />
  );
}

/** The radial gradient centred at (0, -0.612), radius 0.8 of the shorter side. */
function HeaderGradient() {
  // The 19.4% in the gradient is the vertical centre moved from a -1 to 1 scale to percent:
  // (-0.612 + 1) / 2 = 0.194. The horizontal 0 becomes 50% in the same way.
  const colors = useThemeColors();
  const ref = useRef<HTMLDivElement>(null);
  // Zero until the observer first reports, and it stays zero where ResizeObserver does not exist.
  // The gradient then shows its end colour.
  const [radius, setRadius] = useState(0);
  // Sized from the observer's own figures: reading the box here would force a layout of the
  // whole new home tree before its first frame.
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      // The shorter side counts: a box of 390 by 200 gives 0.8 * 200 = 160 px.
      const r = 0.8 * Math.min(entry.contentRect.width, entry.contentRect.height);
      setRadius((previous) => (previous === r ? previous : r));
    });
    observer.observe(el);
    // Stops observing on unmount, so no size report reaches a removed component.
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={ref}
      className={styles.gradient}
      style={{
        background: `radial-gradient(circle ${radius}px at 50% 19.4%, ${cssColor(
          colors.headerGradientStart,
        )}, ${cssColor(colors.headerGradientEnd)})`,
      }}
    />
  );
}

/** The collapsing gradient header of the home tab. */
export function RichGradientHeader({
  content,
  refreshing,
}: {
  readonly content: ReactNode | null;
  readonly refreshing: boolean;
}) {
  // The shell calls toolbarBuilder with its progress, which is how the brand row follows the
  // scroll. Null content becomes an empty div while the content height passed stays 96, and the
  // spinner depends on the refreshing flag alone.
  const collapsing = useAtomValue(collapsingProvider);
  return (
    // No box of its own: the header pins against the scroll view, not against this wrapper.
    <div className={styles.richHeader} data-testid="home_rich_header">
      <SliverHeaderShell
        toolbarBuilder={(t) => <HomeBrandToolbar collapseProgress={t} />}
        background={<HeaderGradient />}
        content={content ?? <div />}
        contentHeight={96}
        horizontalPadding={AdaptiveBreakpoints.isCompactNarrow() ? 12 : 16}
        showSpinner={refreshing}
        collapsible={collapsing}
      />
    </div>
  );
}

/** The plain pinned brand bar, always in the collapsed look. */
export function PlainPinnedBar() {
  // Progress 1 gives the title the primary text colour, which suits this solid background, and
  // shows the swap icon if the tenant has one, otherwise the main icon.
  const colors = useThemeColors();
  return (
    <div
      className={styles.plainBar}
      style={{ background: cssColor(colors.surfacePrimary) }}
      data-testid="home_plain_header"
    >
      <HomeBrandToolbar collapseProgress={1} />
    </div>
  );
}
