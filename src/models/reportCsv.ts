import type { ReportItem } from '@/models/ReportBaseItem';
import type { ReportView } from '@/models/reportsViews';
import { csvCell, csvNumber, csvQuantity, toCsv } from '@/utils/csv';

/** What a report's export holds besides its rows. */
export interface ReportCsvSource {
  readonly view: ReportView;
  readonly items: readonly ReportItem[];
  /** The report's total revenue; NaN or null when the cloud gave none. */
  readonly totalSum: number | null;
  /** The chosen days as the header writes them. */
  readonly periodText: string;
  /** The cloud (or franchise cloud) the figures belong to. */
  readonly scopeText: string;
}

/** The report as CSV: a head of report, period and cloud, then every row with quantity, revenue and share. */
export function reportToCsv({ view, items, totalSum, periodText, scopeText }: ReportCsvSource): string {
  const withQuantity = view.tableColumns.some((column) => column.name === 'salesAmount');
  const titleColumn = view.tableColumns.find((column) => column.name === 'title')?.title ?? 'НАИМЕНОВАНИЕ';
  const header = [titleColumn, ...(withQuantity ? ['КОЛ-ВО'] : []), 'ВЫРУЧКА, ₽', 'ДОЛЯ, %'];
  const rows = items.map((item) => [
    csvCell(item.title),
    ...(withQuantity ? [csvQuantity('salesAmount' in item ? item.salesAmount : null)] : []),
    csvNumber(item.absoluteTotalSum, 2),
    csvNumber(item.percentTotalSum, 2),
  ]);
  const total = totalSum !== null && Number.isFinite(totalSum) ? totalSum : null;
  return toCsv([
    ['Отчет', csvCell(view.title)],
    ['Период', csvCell(periodText)],
    ['Облако', csvCell(scopeText)],
    [],
    header.map(csvCell),
    ...rows,
    [
      'Итого',
      ...(withQuantity ? [''] : []),
      csvNumber(total, 2),
      total !== null && total > 0 ? csvNumber(100, 2) : '',
    ],
  ]);
}
