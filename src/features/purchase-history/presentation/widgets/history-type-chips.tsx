/*
 * Draws one chip for each type filter and passes a tap on to the history controller. Which chip is
 * selected is read back from the controller's state instead of being kept here, so the row changes
 * once that state does.
 */
import { useTranslations } from '@/core/translations';
import { AppChip } from '@/core/widgets';
import { historyTypeFilters, type HistoryTypeFilter } from '../../domain/history-operation';
import type { OperationsHistoryState } from '../operations-history-controller';
import { useHistoryController, useHistorySelector } from '../use-operations-history-controller';

const selectFilter = (s: OperationsHistoryState) => s.typeFilter;

export function HistoryTypeChips() {
  const t = useTranslations();
  const controller = useHistoryController();
  const setTypeFilter = (filter: HistoryTypeFilter) => controller.setTypeFilter(filter);
  const current = useHistorySelector(selectFilter);
  // The Record type demands a label for each filter value, so the lookup by filter below needs no
  // fallback.
  const labels: Record<HistoryTypeFilter, string> = {
    all: t.history.typeFilter.all,
    purchases: t.history.typeFilter.purchases,
    bonuses: t.history.typeFilter.bonuses,
  };
  return historyTypeFilters.map((filter) => (
    <span key={filter} data-testid={`history_type_chip_${filter}`} style={{ display: 'contents' }}>
      <AppChip
        label={labels[filter]}
        selected={filter === current}
        onTap={() => void setTypeFilter(filter)}
      />
    </span>
  ));
}
