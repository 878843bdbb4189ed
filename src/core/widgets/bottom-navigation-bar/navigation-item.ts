/*
 * Sets the contract between a bottom bar and its parent, which keeps selectedIndex and learns of
 * picks through onTap.
 */
import type { IconAsset } from '../icons/icon-asset';

export interface AppBottomNavigationItem {
  readonly icon: IconAsset;
  readonly label: string;
}

export interface BottomNavigationBarProps {
  readonly items: readonly AppBottomNavigationItem[];
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
}

export const tabTestId = (index: number): string => `bottom_nav_tab_${index}`;
