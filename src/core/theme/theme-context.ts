import { createContext } from 'react';
import { lightTheme } from './light-theme';
import type { AppTheme } from './app-theme-data';

/** Outside any provider views get the default palette and type scale. */
export const ThemeContext = createContext<AppTheme>(lightTheme(null));
