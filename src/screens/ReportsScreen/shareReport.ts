import { formatDatePeriodsText } from '@/components/ScreenHeader';
import { reportToCsv } from '@/models/reportCsv';
import { shareFile } from '@/platform/share';
import type { ReportsStore } from '@/stores/ReportsStore';
import type { RootStore } from '@/stores/RootStore';
import { formatDate } from '@/utils/dates';

type ScopeRoot = Pick<
  RootStore,
  'primaryDatePeriods' | 'cloudName' | 'layerInfo' | 'lastSelectedCloudNameInFranchise'
>;

/** The cloud the figures belong to: the signed-in cloud, and the franchise cloud chosen in it. */
export function scopeTitle(rootStore: ScopeRoot): string {
  const chosen = rootStore.lastSelectedCloudNameInFranchise;
  const child = chosen && chosen !== rootStore.layerInfo?.layerName ? chosen : null;
  return [rootStore.cloudName, child].filter(Boolean).join(' / ');
}

/** Exports the current report, every row of it, as a CSV file for the user's share targets. */
export async function shareReport(
  store: Pick<ReportsStore, 'readWholeReport'>,
  rootStore: ScopeRoot,
): Promise<void> {
  const { view, items, totalSum } = await store.readWholeReport();
  const periods = rootStore.primaryDatePeriods;
  const text = reportToCsv({
    view,
    items,
    totalSum,
    periodText: formatDatePeriodsText(periods),
    scopeText: scopeTitle(rootStore),
  });
  const day = periods[0] ? formatDate(periods[0].from, 'yyyy-MM-dd') : 'report';
  await shareFile({
    fileName: `report-${view.name}-${day}.csv`,
    mimeType: 'text/csv',
    uti: 'public.comma-separated-values-text',
    text,
    title: `Отчет «${view.title}»`,
  });
}
