import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { afterNextPaint } from '@/core/utils/when-idle';
import {
  drawSymbol,
  isSymbolRendererReady,
  loadSymbolRenderer,
  onSymbolRendererReady,
  peekSymbol,
  qrModules,
  symbolKey,
  wholePixelViewBox,
  type SymbolDrawing,
  type SymbolRequest,
  type SymbolShelf,
} from './barcode-svg';
import type { LinearSymbology } from './symbology';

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

/**
 * Keeps a square symbol's modules on whole device pixels as its box changes size: a module that
 * spans 16 pixels here and 17 there reads worse at the till. Set on the element, before the
 * frame is painted, so the symbol never renders again for it.
 */
function useWholePixelModules(
  svg: RefObject<SVGSVGElement | null>,
  drawing: SymbolDrawing | null | undefined,
  square: boolean,
): void {
  useLayoutEffect(() => {
    const element = svg.current;
    if (!square || !drawing || !element || typeof ResizeObserver === 'undefined') return;
    const modules = qrModules(drawing);
    const natural = `0 0 ${drawing.width} ${drawing.height}`;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      // From CSS pixels: the device-pixel box is not scaled under an emulated pixel ratio.
      const ratio = window.devicePixelRatio || 1;
      const viewBox = wholePixelViewBox(
        drawing,
        modules,
        Math.round(entry.contentRect.width * ratio),
        Math.round(entry.contentRect.height * ratio),
      );
      element.setAttribute('viewBox', viewBox ?? natural);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [svg, drawing, square]);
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
  const svg = useRef<SVGSVGElement>(null);
  useWholePixelModules(svg, drawing, !stretch);
  if (drawing === undefined) {
    return <div aria-busy="true" style={{ width: '100%', height: '100%' }} data-testid={testId} />;
  }
  if (!drawing) return <>{fallback}</>;
  return (
    <svg
      ref={svg}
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

/**
 * A symbol's drawing, made outside the render: a cached drawing, one on `shelf` (or a value that
 * cannot be drawn) is there at once; otherwise the frame is drawn first with an empty box, and
 * the symbol once the renderer is in and has drawn it after that frame (and shelved it).
 */
export function useSymbolDrawing(
  symbology: LinearSymbology | 'qr',
  value: string,
  shelf: SymbolShelf | null = null,
): SymbolDrawing | null | undefined {
  const key = symbolKey(requestOf(symbology, value));
  const [drawn, setDrawn] = useState<{ key: string; drawing: SymbolDrawing | null } | null>(null);
  const known = drawn?.key === key ? drawn.drawing : peekSymbol(requestOf(symbology, value), shelf);
  const missing = known === undefined;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    const draw = () => {
      const drawing = drawSymbol(requestOf(symbology, value), shelf);
      if (live && drawing !== undefined)
        setDrawn({ key: symbolKey(requestOf(symbology, value)), drawing });
    };
    const cancel = afterNextPaint(() => {
      if (isSymbolRendererReady()) draw();
      else loadSymbolRenderer().then(draw, () => undefined);
    });
    return () => {
      live = false;
      cancel();
    };
  }, [symbology, value, missing, shelf]);
  return known;
}

const requestOf = (symbology: LinearSymbology | 'qr', value: string): SymbolRequest =>
  symbology === 'qr' ? { kind: 'qr', value } : { kind: 'linear', symbology, value };
