/*
 * Shows a full-screen scanner and leaves the route with the first usable code, or with no value
 * when the user goes back or chooses manual entry. One hook measures the screen and its insets to
 * place the viewfinder and title, another owns the camera session and reports a failure to show
 * instead of the camera view. All ways out meet in one function that pops at most once. The camera
 * hook is tied to mounting and to the app's lifecycle, not to renders, so a new title or callback
 * does not restart it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { appLifecycleProvider } from '@/core/app/app-lifecycle';
import {
  barcodeScannerProvider,
  CARD_SCANNER_SETTINGS,
  type ScanSession,
  type ScannerFailure,
} from '@/core/platform/barcode-scanner';
import { useAppNavigator, useRouteExtra } from '@/core/router';
import { useAtomValue } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppIcons, AppSvg } from '@/core/widgets';
import { A11yLabels } from '@/core/widgets/a11y-labels';
import { useLightStatusBar } from '@/core/widgets/use-status-bar-style';
import { scanResultOf, viewfinderRect, type ViewfinderRect } from '../../domain/card-add';
import { isCardAddScanArgs } from './card-add-scan-args';
import styles from './card-add-scan-page.module.css';

/** The route's page: its args from the extra, else the card barcode's title and frame. */
export function CardAddScanRoutePage() {
  const args = useRouteExtra(isCardAddScanArgs);
  return (
    <CardAddScanPage
      title={args?.title ?? null}
      squareViewfinder={args?.squareViewfinder ?? false}
    />
  );
}

/**
 * Returns null until the first measurement, and the page leaves out the overlay and title for that
 * long. Measuring in a layout effect means the second render happens before the browser paints.
 */
function useScreenGeometry(square: boolean, probe: React.RefObject<HTMLDivElement | null>) {
  const [rect, setRect] = useState<ViewfinderRect | null>(null);
  useLayoutEffect(() => {
    const measure = () => {
      // The insets are read back as the probe element's computed padding, so its CSS class has to
      // supply them.
      const style = probe.current ? getComputedStyle(probe.current) : null;
      // A padding of 47px reads as 47; text without a number gives NaN, which becomes 0.
      const top = style ? parseFloat(style.paddingTop) || 0 : 0;
      const bottom = style ? parseFloat(style.paddingBottom) || 0 : 0;
      setRect(
        viewfinderRect(
          { width: window.innerWidth, height: window.innerHeight },
          { top, bottom },
          square,
        ),
      );
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [square, probe]);
  return rect;
}

/**
 * Runs the camera while the page is shown and the app in front, and pops the page with the
 * first code read. A refused permission is not asked again on resume.
 */
function useScanner(onResult: (value: string) => void): ScannerFailure | null {
  const scanner = useAtomValue(barcodeScannerProvider);
  const lifecycle = useAtomValue(appLifecycleProvider);
  const [failure, setFailure] = useState<ScannerFailure | null>(null);
  // Holds the callback of the latest render, so the camera effect can call it without listing it
  // as a dependency and restarting on every render.
  const result = useRef(onResult);
  useLayoutEffect(() => {
    result.current = onResult;
  });

  useEffect(() => {
    // Plain flags of this one effect run, shared by its callbacks. They change at once, where
    // React state would be seen only after a render.
    const run = { alive: true, handled: false, refused: false, starting: false };
    let session: ScanSession | null = null;
    const wanted = () => run.alive && !run.handled;
    const stop = () => {
      // The session is cleared before it is stopped, so a second call, say an unmount after an
      // error, does nothing.
      const s = session;
      session = null;
      if (s) void s.stop();
    };
    const start = async () => {
      if (!run.alive || run.refused || run.handled || session || run.starting) return;
      // Covers the gap between asking for the camera and holding a session; without it two quick
      // resumes could open two sessions.
      run.starting = true;
      try {
        const s = await scanner.start(CARD_SCANNER_SETTINGS, {
          onCapture(capture) {
            if (run.handled || !run.alive) return;
            const value = scanResultOf(capture.codes);
            if (value === null) return;
            // Set before the stop and the callback, so further captures are dropped. If the code
            // came while the start was still pending, there is no session to stop yet, and the
            // check after the await stops it.
            run.handled = true;
            stop();
            result.current(value);
          },
          onError(f) {
            if (!run.alive) return;
            // Only a refusal blocks later starts; after other failures the next resume clears the
            // message and tries again.
            if (f.permissionRefused) run.refused = true;
            stop();
            setFailure(f);
          },
        });
        // The page may have gone, or a code been taken, while the camera started.
        if (wanted()) session = s;
        else void s.stop();
      } catch {
        // With a null message the page falls back to its translated camera error.
        if (wanted()) setFailure({ message: null, permissionRefused: false });
      } finally {
        // Cleared on failure too, or no later resume could start the camera.
        run.starting = false;
      }
    };
    void start();
    const off = lifecycle.onStateChange((state) => {
      if (state === 'resumed') {
        if (!run.refused && !session) {
          setFailure(null);
          void start();
        }
      } else stop();
    });
    // The flag goes down first, so a start still pending sees that it is no longer wanted and
    // stops its own session.
    return () => {
      run.alive = false;
      off();
      stop();
    };
  }, [scanner, lifecycle]);
  return failure;
}

export function CardAddScanPage({
  title,
  squareViewfinder,
}: {
  readonly title: string | null;
  readonly squareViewfinder: boolean;
}) {
  const tr = useTranslations();
  const navigator = useAppNavigator();
  const scanner = useAtomValue(barcodeScannerProvider);
  // The page is black behind a see-through top bar.
  useLightStatusBar();
  const probe = useRef<HTMLDivElement>(null);
  const rect = useScreenGeometry(squareViewfinder, probe);
  // A ref takes effect at once, so a scan and a tap that arrive before the next render still pop
  // only one page.
  const popped = useRef(false);
  const leave = (value?: string) => {
    if (popped.current) return;
    popped.current = true;
    navigator.pop(value);
  };
  const failure = useScanner((value) => leave(value));

  return (
    <div
      className={`${styles.page} ${scanner.drawsUnderWebView ? styles.underWebView : ''}`}
      data-testid="card_add_scan_page"
    >
      <div ref={probe} className={styles.probe} />
      {failure ? (
        <div
          className={`${styles.error} ${textStyleClass('bodyL')}`}
          data-testid="card_add_scan_error"
        >
          {failure.message ?? tr.card.add.scan.cameraError}
        </div>
      ) : (
        <div className={styles.view} data-testid="card_add_scan_view" />
      )}
      {rect && <ScannerOverlay rect={rect} />}
      {rect && (
        <h1
          className={`${styles.title} ${textStyleClass('h5')}`}
          style={{ top: rect.titleTop }}
          data-testid="card_add_scan_title"
        >
          {title ?? tr.card.add.scan.title}
        </h1>
      )}
      <button
        type="button"
        className={styles.back}
        aria-label={A11yLabels.back}
        data-testid="app_bar_back_button"
        onClick={() => {
          // Checked before leave, because leave marks the page as popped even if there is nothing
          // to go back to.
          if (navigator.canPop()) leave();
        }}
      >
        <AppSvg asset={AppIcons.icActionArrowLeftM} size={24} color="#fff" />
      </button>
      <div className={styles.bottom}>
        <AppButton
          label={tr.card.add.scan.manualEntry}
          size="m"
          type="primary"
          fullWidth
          semanticsId="card_add_scan_manual_entry"
          onPressed={() => leave()}
        />
      </div>
    </div>
  );
}

/** Everything but the rounded viewfinder darkened, the viewfinder outlined. */
function ScannerOverlay({ rect }: { readonly rect: ViewfinderRect }) {
  const { top, left, width, height } = rect;
  // The radius is capped at half of each side, so the straight edges below never get a negative
  // length: a height of 16 gives a radius of 8 and a vertical edge of 0.
  const r = Math.min(12, width / 2, height / 2);
  // Runs clockwise from the end of the top-left corner. For left 40, top 200, width 280, height
  // 160 and radius 12 it starts at 52,200, goes 256 right to 308,200, and curves to 320,212; the
  // other sides follow in the same way back to the start.
  const frame =
    `M${left + r},${top} h${width - 2 * r} a${r},${r} 0 0 1 ${r},${r} v${height - 2 * r} ` +
    `a${r},${r} 0 0 1 -${r},${r} h-${width - 2 * r} a${r},${r} 0 0 1 -${r},-${r} ` +
    `v-${height - 2 * r} a${r},${r} 0 0 1 ${r},-${r} z`;
  // Under the even-odd rule a point inside the viewfinder lies within two outlines and stays
  // unfilled, while the rest of the large rectangle lies within one and is darkened.
  return (
    <svg className={styles.overlay} aria-hidden data-testid="card_add_scan_overlay">
      <path
        d={`M0,0 H10000 V10000 H0 Z ${frame}`}
        fillRule="evenodd"
        fill="var(--color-text-primary)"
        fillOpacity={0.4}
      />
      <path d={frame} fill="none" stroke="rgba(255,255,255,0.6)" strokeWidth={1} />
    </svg>
  );
}
