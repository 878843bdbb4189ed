/*
 * Renders the labelled button and supplies the inline style that the icon-only button reuses. Size
 * and type are resolved to metrics and palette tokens, and tokens become CSS variable references,
 * so the colours follow whatever the theme defines. A missing callback or a running load both
 * switch the button to its disabled form; otherwise a click plays the haptic and then calls back.
 */
import type { CSSProperties } from 'react';
import { useAtomValue } from '@/core/state';
import { colorVar, textStyleClass, usePrimaryFonts, type ThemeColorToken } from '@/core/theme';
import { hapticsProvider, playSelectionClick } from '@/core/platform/haptics';
import { AppSvg } from '../app-svg';
import type { IconAsset } from '../icons/icon-asset';
import {
  AppButtonMetrics,
  AppButtonPalette,
  type AppButtonSize,
  type AppButtonType,
} from './app-button-style';
import styles from './app-button.module.css';

export interface AppButtonProps {
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  readonly size: AppButtonSize;
  readonly type: AppButtonType;
  readonly leadingIcon?: IconAsset;
  readonly trailingIcon?: IconAsset;
  /**
   * Replaces icons and label with a spinner and blocks clicks, even when onPressed is given.
   */
  readonly isLoading?: boolean;
  /**
   * Ends up as data-testid; it does not affect the accessible name.
   */
  readonly semanticsId?: string;
  /** Stretch to the parent's width. */
  readonly fullWidth?: boolean;
  readonly className?: string;
}

/**
 * 'transparent' is a CSS keyword with no theme variable behind it, so it passes through unchanged.
 */
export const tokenColor = (token: ThemeColorToken | 'transparent'): string =>
  token === 'transparent' ? 'transparent' : `var(${colorVar(token)})`;

/** Inline geometry and colours shared by both buttons. */
export function buttonStyle(
  size: AppButtonSize,
  type: AppButtonType,
  enabled: boolean,
  fonts: Parameters<typeof AppButtonMetrics.resolve>[1],
  square: boolean,
  fullWidth = false,
): CSSProperties {
  const m = AppButtonMetrics.resolve(size, fonts);
  const p = AppButtonPalette.resolve(type, enabled);
  // Later spreads win: fullWidth overrides the fixed width of a square button. For size m, square
  // gives width 44 and no padding, otherwise the padding is 12px 24px.
  return {
    height: m.height,
    ...(square
      ? { width: m.height, padding: 0 }
      : { padding: `${m.verticalPadding}px ${m.horizontalPadding}px` }),
    ...(fullWidth ? { width: '100%' } : {}),
    borderRadius: m.radius,
    backgroundColor: tokenColor(p.background),
    color: tokenColor(p.foreground),
    borderColor: p.border ? tokenColor(p.border) : 'transparent',
    borderStyle: p.border ? 'solid' : 'none',
  };
}

export function AppButton({
  label,
  onPressed,
  size,
  type,
  leadingIcon,
  trailingIcon,
  isLoading = false,
  semanticsId,
  fullWidth,
  className,
}: AppButtonProps) {
  const fonts = usePrimaryFonts();
  const haptics = useAtomValue(hapticsProvider);
  // This one flag drives the palette, the disabled attribute and the click guard, so the three
  // cannot disagree.
  const enabled = onPressed !== undefined && !isLoading;
  const m = AppButtonMetrics.resolve(size, fonts);
  const spinner = AppButtonMetrics.spinnerSide(m);
  return (
    <button
      type="button"
      className={[styles.button, className].filter(Boolean).join(' ')}
      style={buttonStyle(size, type, enabled, fonts, false, fullWidth)}
      disabled={!enabled}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? label : undefined}
      data-testid={semanticsId}
      data-type={type}
      data-size={size}
      onClick={() => {
        // Repeats the disabled check in code, which also tells TypeScript that onPressed is
        // defined below.
        if (!enabled) return;
        playSelectionClick(haptics);
        onPressed();
      }}
    >
      {isLoading ? (
        <span
          className={styles.spinner}
          role="progressbar"
          style={{ width: spinner, height: spinner }}
        />
      ) : (
        <span className={styles.content} style={{ gap: m.gap }}>
          {leadingIcon && <AppSvg asset={leadingIcon} size={m.iconSize} color="currentColor" />}
          <span className={`${styles.label} ${textStyleClass(m.textStyleName)}`}>{label}</span>
          {trailingIcon && <AppSvg asset={trailingIcon} size={m.iconSize} color="currentColor" />}
        </span>
      )}
    </button>
  );
}
