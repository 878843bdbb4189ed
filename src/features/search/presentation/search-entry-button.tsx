import { selectTenantConfig } from '@/core/config';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue } from '@/core/state';
import { useTranslations } from '@/core/translations';
import { AppIcons, AppSvg } from '@/core/widgets';
import styles from './search-entry-button.module.css';

const smartSearchProvider = selectTenantConfig((c) => c.features.flags.smartSearch);

/**
 * The search button beside the notifications bell; nothing at all (no room taken) when the
 * tenant's smart search is off. Its icon takes `--search-entry-button-color`, else the primary
 * text colour, so a bar whose icons blend with its collapse can hand it theirs.
 */
export function SearchEntryButton() {
  const on = useAtomValue(smartSearchProvider);
  const navigator = useAppNavigator();
  const t = useTranslations();
  if (!on) return null;
  return (
    <button
      type="button"
      className={styles.button}
      data-testid="search_entry_button"
      aria-label={t.search.brand}
      // The navigator drops a repeat push of the page on top: a double tap opens one page.
      onClick={() => navigator.push(AppRoute.search.path)}
    >
      <AppSvg asset={AppIcons.icSearchM} size={24} color="currentColor" />
    </button>
  );
}
