import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import {
  isSymbolRendererReady,
  loadSymbolRenderer,
  onSymbolRendererReady,
  type SymbolDrawing,
} from './barcode-svg';

/**
 * Whether codes can be drawn; asks for the renderer on first use and renders again once it is
 * in. Put it in the dependencies of the memo that draws.
 */
export function useSymbolRenderer(): boolean {
  const ready = useSyncExternalStore(onSymbolRendererReady, isSymbolRendererReady);
  useEffect(() => {
    if (!ready) loadSymbolRenderer().catch(() => undefined);
  }, [ready]);
  return ready;
}

export interface SymbolImageProps {
  /** Undefined while the renderer loads: the box stays empty. */
  readonly drawing: SymbolDrawing | null | undefined;
  /** CSS colour of bars and modules. */
  readonly color: string;
  /** Barcodes stretch to their box; a QR symbol keeps its square. */
  readonly stretch: boolean;
  /** Shown instead when the value could not be drawn. */
  readonly fallback: ReactNode;
  readonly label?: string;
  readonly testId?: string;
}

/** Draws a symbol from its parsed paths as SVG elements. */
export function SymbolImage({
  drawing,
  color,
  stretch,
  fallback,
  label,
  testId,
}: SymbolImageProps) {
  if (drawing === undefined) {
    return <div aria-busy="true" style={{ width: '100%', height: '100%' }} data-testid={testId} />;
  }
  if (!drawing) return <>{fallback}</>;
  return (
    <svg
      viewBox={`0 0 ${drawing.width} ${drawing.height}`}
      preserveAspectRatio={stretch ? 'none' : 'xMidYMid meet'}
      width="100%"
      height="100%"
      role="img"
      aria-label={label}
      data-testid={testId}
      shapeRendering="crispEdges"
      style={{ display: 'block' }}
    >
      {drawing.paths.map((p, i) =>
        p.strokeWidth === null ? (
          <path key={i} d={p.d} fill={color} />
        ) : (
          <path key={i} d={p.d} stroke={color} strokeWidth={p.strokeWidth} fill="none" />
        ),
      )}
    </svg>
  );
}
