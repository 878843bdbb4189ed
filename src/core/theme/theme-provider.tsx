import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appThemeData, buildAppTheme, type AppTheme } from './app-theme-data';
import { lerpThemeColors } from './theme-colors';
import { ThemeContext } from './theme-context';
import styles from './theme.module.css';
import './fonts';

export interface ThemeProviderProps {
  readonly theme: AppTheme;
  /** Shown while the system is in dark mode. */
  readonly darkTheme?: AppTheme;
  readonly children?: ReactNode;
}

const darkQuery = '(prefers-color-scheme: dark)';

function useSystemDark(enabled: boolean): boolean {
  const [dark, setDark] = useState(
    () => enabled && typeof matchMedia === 'function' && matchMedia(darkQuery).matches,
  );
  useEffect(() => {
    if (!enabled || typeof matchMedia !== 'function') return undefined;
    const query = matchMedia(darkQuery);
    const onChange = () => setDark(query.matches);
    onChange();
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, [enabled]);
  return enabled && dark;
}

/** A change of theme (the system's dark mode, a new palette) cross-fades this long, linearly. */
export const themeChangeMs = 200;

/** The theme to show: `target`, reached from the one shown before over `themeChangeMs`. */
function useAnimatedTheme(target: AppTheme): AppTheme {
  const [shown, setShown] = useState(target);
  const current = useRef(target);
  useEffect(() => {
    // From what is on screen now, so a change during a fade goes on without a jump.
    const from = current.current;
    if (from === target) return undefined;
    const startedAt = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - startedAt) / themeChangeMs));
      const next =
        t >= 1
          ? target
          : buildAppTheme(
              appThemeData(lerpThemeColors(from.data.colors, target.data.colors, t)),
              target.fontFamily,
            );
      current.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}

/**
 * Publishes the theme to views (context) and to CSS modules (custom properties on a box
 * that takes no layout). Modal and snack hosts must sit inside it to see the tenant colours.
 */
export function ThemeProvider({ theme, darkTheme, children }: ThemeProviderProps) {
  const dark = useSystemDark(darkTheme !== undefined);
  const active = useAnimatedTheme(dark && darkTheme ? darkTheme : theme);
  return (
    <ThemeContext.Provider value={active}>
      <div className={styles.themeRoot} style={active.cssVariables}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
