/*
 * Holds the static splash of each tenant and picks one by tenant id. The views stack a full
 * colour, the brand logo and, for some tenants, pictures or shapes inside a common wrapper. Their
 * order in the markup matters where they overlap, so the colour comes first. Colours are read from
 * the current theme, and image paths go through the build's asset lookup.
 */
import { useState, type ComponentType, type CSSProperties } from 'react';
import { buildAssetUrl } from '@/core/assets/build-assets';
import { cssColor, useThemeColors } from '@/core/theme';
import styles from './splash-views.module.css';

/**
 * A path with no built asset gives undefined, and React then leaves out the src attribute.
 */
const url = (path: string) => buildAssetUrl(path) ?? undefined;

function Fill({ color }: { readonly color: 'brand' | 'brandIconBackground' }) {
  const colors = useThemeColors();
  return <div className={styles.fill} style={{ background: cssColor(colors[color]) }} />;
}

export function CenteredBrandLogo() {
  return (
    <div className={styles.center}>
      <img className={styles.logo} src={url('assets/brand/splash.png')} alt="" />
    </div>
  );
}

/**
 * The picture is centred like the logo and then moved by dy pixels, down when positive. The
 * transform does not affect layout, so the logo stays where it is.
 */
function Picture({
  path,
  width,
  dy,
}: {
  readonly path: string;
  readonly width: number;
  readonly dy: number;
}) {
  return (
    <div className={styles.center} style={{ transform: `translateY(${dy}px)` }}>
      <img src={url(path)} alt="" style={{ width }} />
    </div>
  );
}

/**
 * The tenant attribute names the view that was drawn, not the tenant asked for: an unknown tenant
 * still shows "default".
 */
function View({
  tenant,
  children,
}: {
  readonly tenant: string;
  readonly children: React.ReactNode;
}) {
  return (
    <div className={styles.view} data-testid="splash_static_view" data-tenant={tenant}>
      {children}
    </div>
  );
}

export function DefaultSplashView() {
  return (
    <View tenant="default">
      <Fill color="brandIconBackground" />
      <CenteredBrandLogo />
    </View>
  );
}

export function BrammelSplashView() {
  return (
    <View tenant="brammel">
      <Fill color="brand" />
      <CenteredBrandLogo />
    </View>
  );
}

/**
 * The pattern lies between the colour and the logo, so the colour shows until the image has loaded
 * and through its transparent parts.
 */
export function ZantoSplashView() {
  return (
    <View tenant="zanto">
      <Fill color="brandIconBackground" />
      <img
        className={styles.fill}
        style={{ objectFit: 'cover' }}
        src={url('assets/images/zanto_splash_pattern.png')}
        alt=""
      />
      <CenteredBrandLogo />
    </View>
  );
}

export function PernilaSplashView() {
  return (
    <View tenant="pernila">
      <Fill color="brandIconBackground" />
      <CenteredBrandLogo />
      <Picture path="assets/images/pernila_descriptions.svg" width={259.2} dy={143.2512} />
    </View>
  );
}

export function HalvsteadSplashView() {
  // Starts false and turns true on the image's load event; the data-loaded attribute hands that
  // state to the stylesheet. If the image fails, it stays false and the colour and logo remain in
  // place.
  const [loaded, setLoaded] = useState(false);
  return (
    <View tenant="halvstead">
      <Fill color="brandIconBackground" />
      <CenteredBrandLogo />
      {/* Above the logo: where the picture is opaque it hides the logo once faded in. */}
      <img
        className={`${styles.fill} ${styles.fadeIn}`}
        style={{ objectFit: 'cover', objectPosition: 'bottom center' }}
        data-loaded={loaded}
        onLoad={() => setLoaded(true)}
        src={url('assets/brand/splash_background.jpg')}
        alt=""
      />
    </View>
  );
}

/**
 * The caller's style is spread last, so it can override the size and colour as well as set the
 * position. Negative offsets push part of the shape past the edge: a size of 320 with top -80
 * leaves 240 px of its height inside.
 */
function Blob({ size, style }: { readonly size: number; readonly style: CSSProperties }) {
  const colors = useThemeColors();
  return (
    <div
      className={styles.blob}
      style={{ width: size, height: size, background: cssColor(colors.brandSurface), ...style }}
    />
  );
}

export function FenwixSplashView() {
  return (
    <View tenant="fenwix">
      <Fill color="brandIconBackground" />
      <Blob size={320} style={{ top: -80, right: -100 }} />
      <Blob size={200} style={{ left: -70, bottom: -60 }} />
      <CenteredBrandLogo />
      <Picture path="assets/images/fenwix_descriptions.svg" width={223} dy={96} />
    </View>
  );
}

/**
 * A new tenant view has to be entered here to be found; the key is compared exactly, including
 * case.
 */
const views: Readonly<Record<string, ComponentType>> = {
  zanto: ZantoSplashView,
  pernila: PernilaSplashView,
  halvstead: HalvsteadSplashView,
  fenwix: FenwixSplashView,
  brammel: BrammelSplashView,
};

/** The tenant's own static splash, by exact id; every other tenant gets the default. */
export function resolveSplashView(tenantId: string): ComponentType {
  // The own-key check matters because a plain object also inherits names: an id such as
  // "constructor" would otherwise return a function that is not a view.
  return (Object.hasOwn(views, tenantId) ? views[tenantId] : undefined) ?? DefaultSplashView;
}
