import type { ReactNode } from 'react';
import type { ShellTab } from '@/core/router';
import styles from './shell-scaffold.module.css';

export interface ShellBarItem {
  readonly tab: ShellTab;
  readonly label: string;
  readonly icon: string;
}

export interface ShellScaffoldProps {
  readonly items: readonly ShellBarItem[];
  readonly currentIndex: number;
  readonly onTabTap: (index: number) => void;
  readonly branches: readonly ReactNode[];
  /** The floating bar instead of the classic one. */
  readonly floating: boolean;
}

/** The current tab with the bottom tab bar; all branches stay mounted, the shell hides the rest. */
export function ShellScaffoldWithNavBar({
  items,
  currentIndex,
  onTabTap,
  branches,
  floating,
}: ShellScaffoldProps) {
  return (
    <div className={floating ? styles.floatingScaffold : styles.scaffold}>
      <div className={styles.body}>{branches}</div>
      <nav
        className={floating ? styles.floatingBar : styles.bar}
        aria-label="tabs"
        data-testid="shell_nav_bar"
      >
        {items.map((item, index) => (
          <button
            key={item.tab}
            type="button"
            className={index === currentIndex ? styles.activeItem : styles.item}
            aria-current={index === currentIndex ? 'page' : undefined}
            data-testid={`shell_tab_${item.tab}`}
            onClick={() => onTabTap(index)}
          >
            <span
              className={styles.icon}
              aria-hidden="true"
              style={{ maskImage: `url(${item.icon})` }}
            />
            <span className={styles.label}>{item.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
