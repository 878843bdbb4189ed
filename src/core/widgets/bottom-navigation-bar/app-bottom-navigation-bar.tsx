/*
 * Renders a row of tab buttons from the given items and reports a tapped index through the
 * callback. It keeps no state: the highlighted tab follows the selected index passed in, so a tap
 * changes nothing here until the parent passes a new one.
 */
import { colorVar } from '@/core/theme';
import { AppSvg } from '../app-svg';
import styles from './bottom-bars.module.css';
import { tabTestId, type BottomNavigationBarProps } from './navigation-item';

/** The classic tab bar docked to the bottom edge. */
export function AppBottomNavigationBar({ items, selectedIndex, onTap }: BottomNavigationBarProps) {
  return (
    <nav className={styles.classic}>
      <div className={styles.classicSurface}>
        <div className={styles.classicRow}>
          {items.map((item, index) => {
            // Set once on the button: the icon picks it up through currentColor, so both change
            // together.
            const color = `var(${colorVar(index === selectedIndex ? 'brand' : 'textTertiary')})`;
            // Keyed by position, which is also the index passed to the callback.
            return (
              <button
                key={index}
                type="button"
                className={styles.classicTab}
                style={{ color }}
                data-testid={tabTestId(index)}
                aria-current={index === selectedIndex ? 'page' : undefined}
                onClick={() => onTap(index)}
              >
                <span className={styles.classicIcon}>
                  <AppSvg asset={item.icon} size={24} color="currentColor" />
                </span>
                <span className={styles.classicLabel}>{item.label}</span>
              </button>
            );
          })}
        </div>
      </div>
    </nav>
  );
}

AppBottomNavigationBar.height = 64;
