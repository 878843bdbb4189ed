/*
 * Shows the current period as a chip and runs the flow that changes it. The label and the selected
 * look come from the controller's state, not from anything kept here. A tap awaits the preset
 * sheet and, for the custom choice, a second sheet for the range, then hands the result to the
 * controller. After each sheet the code checks that the chip is still mounted, so a late result is
 * dropped.
 */
import { useBusyGuard, useStillMounted, useStore } from '@/core/state';
import { useTranslations } from '@/core/translations';
import { AppChip } from '@/core/widgets';
import { formatHistoryPeriodRange } from '../format-history';
import type { HistoryDatePreset, HistoryPeriod } from '../../domain/history-operation';
import type { OperationsHistoryState } from '../operations-history-controller';
import { useHistoryController, useHistorySelector } from '../use-operations-history-controller';
import { showHistoryCustomPeriodSheet } from './history-custom-period-sheet';
import { showHistoryPeriodSheet } from './history-period-sheet';

const selectPreset = (s: OperationsHistoryState) => s.datePreset;
const selectPeriod = (s: OperationsHistoryState) => s.period;

/** The period chip: its label follows the chosen preset or range; a tap opens the preset sheet. */
export function HistoryPeriodSelector() {
  const t = useTranslations();
  const store = useStore();
  const controller = useHistoryController();
  const setDatePreset = (preset: HistoryDatePreset) => controller.setDatePreset(preset);
  const setCustomPeriod = (period: HistoryPeriod) => controller.setCustomPeriod(period);
  const preset = useHistorySelector(selectPreset);
  const period = useHistorySelector(selectPeriod);
  const isMounted = useStillMounted();
  const guard = useBusyGuard();

  // No preset means no filter, which has a label of its own. With a preset set, a missing range
  // reads as all time, and a present one shows its dates even when the preset was a named one such
  // as 'week'.
  const label =
    preset === undefined
      ? t.history.period.unfiltered
      : period === undefined
        ? t.history.period.allTime
        : formatHistoryPeriodRange(period.from, period.to);

  // A second tap while a sheet is on its way opens nothing more.
  const open = () =>
    guard.run(async () => {
      const chosen = await showHistoryPeriodSheet(store);
      if (chosen === undefined || !isMounted()) return;
      if (chosen === 'custom') {
        const custom = await showHistoryCustomPeriodSheet(store, period);
        if (custom !== undefined && isMounted()) await setCustomPeriod(custom);
        return;
      }
      // Awaited so that the guarded task ends when the controller's call settles, not as soon as
      // the sheet closes.
      await setDatePreset(chosen);
    });

  return (
    <span data-testid="history_period_chip" style={{ display: 'contents' }}>
      <AppChip
        label={label}
        selected={preset !== undefined}
        trailingIcon="keyboard_arrow_down"
        onTap={() => void open()}
      />
    </span>
  );
}
