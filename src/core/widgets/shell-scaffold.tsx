/*
 * Lays out the app shell: the branches in the body and a tab bar below them in one of two styles.
 * It holds no state. The index and the tap callback pass straight through to the bar, so the
 * selected tab changes when the caller passes a new index.
 */
import type { ReactNode } from 'react';
import type { ShellTab } from '@/core/router';
import { AppBottomNavigationBar } from './bottom-navigation-bar/app-bottom-navigation-bar';
import { LiquidGlassNavigationBar } from './bottom-navigation-bar/liquid-glass-navigation-bar';
import type { IconAsset } from './icons/icon-asset';
import styles from './shell-scaffold.module.css';

export interface ShellBarItem {
  readonly tab: ShellTab;
  readonly label: string;
  readonly icon: IconAsset;
}

export interface ShellScaffoldProps {
  readonly items: readonly ShellBarItem[];
  readonly currentIndex: number;
  readonly onTabTap: (index: number) => void;
  /**
   * Rendered as one array, so the elements need stable keys for React to keep their state.
   */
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
  // The two bars are different component types, so changing `floating` remounts the bar, while the
  // branches keep their place in the tree.
  const Bar = floating ? LiquidGlassNavigationBar : AppBottomNavigationBar;
  return (
    <div className={floating ? styles.floatingScaffold : styles.scaffold}>
      <div className={styles.body}>{branches}</div>
      <div className={styles.bar} data-testid="shell_nav_bar">
        <Bar items={items} selectedIndex={currentIndex} onTap={onTabTap} />
      </div>
    </div>
  );
}
