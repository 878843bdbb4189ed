import type { ReactNode } from 'react';
import type { SymbolDrawing } from './barcode-svg';

export interface SymbolImageProps {
  readonly drawing: SymbolDrawing | null;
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
