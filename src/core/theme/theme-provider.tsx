import { useEffect, useState, type ReactNode } from 'react';
import type { AppTheme } from './app-theme-data';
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

/**
 * Publishes the theme to views (context) and to CSS modules (custom properties on a box
 * that takes no layout). Modal and snack hosts must sit inside it to see the tenant colours.
 */
export function ThemeProvider({ theme, darkTheme, children }: ThemeProviderProps) {
  const dark = useSystemDark(darkTheme !== undefined);
  const active = dark && darkTheme ? darkTheme : theme;
  return (
    <ThemeContext.Provider value={active}>
      <div className={styles.themeRoot} style={active.cssVariables}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
