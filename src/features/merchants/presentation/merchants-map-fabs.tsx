/*
 * Draws the store map's buttons and hands each tap to a callback from the parent, keeping no state
 * of its own.
 */
import styles from './merchants.module.css';
import { GlyphIcon } from '@/core/widgets';

// The same English tooltips in every language.
const fabs = [
  { glyph: 'add', tooltip: 'Zoom in', id: 'merchants_map_zoom_in' },
  { glyph: 'remove', tooltip: 'Zoom out', id: 'merchants_map_zoom_out' },
  { glyph: 'near_me', tooltip: 'My location', id: 'merchants_map_my_location' },
] as const;

/** Zoom in, zoom out and my location, riding 12 px above the sheet. */
export function MerchantsMapFabs({
  sheetSize,
  onZoomIn,
  onZoomOut,
  onMyLocation,
}: {
  /**
   * A fraction of the container's height, not pixels: 0.25 gives `calc(25% + 12px)`.
   */
  readonly sheetSize: number;
  readonly onZoomIn: () => void;
  readonly onZoomOut: () => void;
  readonly onMyLocation: () => void;
}) {
  // Paired with `fabs` by index, so both lists must keep the same order, or a button would run
  // another one's action.
  const actions = [onZoomIn, onZoomOut, onMyLocation];
  return (
    <div className={styles.fabs} style={{ bottom: `calc(${sheetSize * 100}% + 12px)` }}>
      {fabs.map((f, i) => (
        <button
          key={f.id}
          type="button"
          className={styles.fab}
          title={f.tooltip}
          aria-label={f.tooltip}
          data-testid={f.id}
          onClick={actions[i]}
        >
          <GlyphIcon name={f.glyph} />
        </button>
      ))}
    </div>
  );
}
