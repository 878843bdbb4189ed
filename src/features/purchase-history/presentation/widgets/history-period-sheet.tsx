/*
 * Offers the date presets in a bottom sheet and gives the tapped one back through a promise. Each
 * row closes the modal with its own preset; the history filter itself is left for the caller to
 * change.
 */
import type { AppStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations, type Translations } from '@/core/translations';
import { SheetGrip, showAppBottomSheet, type ModalHandle } from '@/core/widgets';
import { historyDatePresets, type HistoryDatePreset } from '../../domain/history-operation';
import styles from '../history.module.css';

/**
 * There is no default branch: under strict null checks, a preset added to the type without a label
 * here breaks the string return type.
 */
export function historyPresetLabel(t: Translations, preset: HistoryDatePreset): string {
  switch (preset) {
    case 'allTime':
      return t.history.period.allTime;
    case 'week':
      return t.history.period.week;
    case 'month':
      return t.history.period.month;
    case 'year':
      return t.history.period.year;
    case 'custom':
      return t.history.period.custom;
  }
}

/**
 * Rows follow the order of historyDatePresets. 'custom' closes the sheet like the others, and
 * asking for the actual range is up to the caller.
 */
function HistoryPeriodSheet({ modal }: { readonly modal: ModalHandle<HistoryDatePreset> }) {
  const t = useTranslations();
  return (
    <div className={styles.sheet}>
      <SheetGrip />
      <h2 className={`${styles.sheetTitle} ${textStyleClass('h4')}`}>{t.history.period.title}</h2>
      {historyDatePresets.map((preset) => (
        <button
          key={preset}
          type="button"
          className={`${styles.presetRow} ${textStyleClass('bodyL')}`}
          data-testid={`history_period_preset_${preset}`}
          onClick={() => modal.close(preset)}
        >
          {historyPresetLabel(t, preset)}
        </button>
      ))}
    </div>
  );
}

/** The preset tapped, or undefined when the sheet was dismissed. */
export function showHistoryPeriodSheet(store: AppStore): Promise<HistoryDatePreset | undefined> {
  return showAppBottomSheet<HistoryDatePreset>(store, 'history_period', (modal) => (
    <HistoryPeriodSheet modal={modal} />
  ));
}
