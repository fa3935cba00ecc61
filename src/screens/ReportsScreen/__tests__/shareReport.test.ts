/*
 * Checks the scope line of an export and the file handed to sharing. The platform share call is
 * mocked, so the file is read back from the mock's arguments, and both suites take their root from
 * one helper that varies just the chosen cloud.
 */
import { createReportItem } from '@/models/ReportBaseItem';
import { reportsViews } from '@/models/reportsViews';
import { shareFile } from '@/platform/share';
import { scopeTitle, shareReport } from '@/screens/ReportsScreen/shareReport';
import { createDatePeriod } from '@/utils/dates';

jest.mock('@/platform/share', () => ({ shareFile: jest.fn(async () => undefined) }));

const layerInfo = {
  layerName: 'demo-franchise',
  layerNameAlias: 'demo-franchise',
  businessDayOffsetInMs: 0,
  title: '',
};
/**
 * Date counts months from zero, so 11 is December and the file name gets 2026-12-16.
 */
const root = (lastSelectedCloudNameInFranchise: string | null) => ({
  primaryDatePeriods: [createDatePeriod(new Date(2026, 11, 16))],
  cloudName: 'demo',
  layerInfo,
  lastSelectedCloudNameInFranchise,
});

describe('scopeTitle', () => {
  // In the second case the chosen name equals layerName, so scopeTitle drops it and leaves the
  // signed-in cloud alone.
  it.each([
    ['the signed-in cloud', null, 'demo'],
    ['the signed-in cloud chosen again', 'demo-franchise', 'demo'],
    ['a franchise cloud', 'demo-sever', 'demo / demo-sever'],
  ])('%s', (_case, chosen, title) => {
    expect(scopeTitle(root(chosen))).toBe(title);
  });
});

describe('shareReport', () => {
  it('hands the whole report as a CSV file named after the report and its first day', async () => {
    // Taken by position: the expected file name and title need the dishes report to stay second in
    // reportsViews.
    const [, dishes] = reportsViews;
    const items = [
      createReportItem(dishes.name, { id: 1, title: 'Маргарита', salesAmount: 3, totalSum: 900 }, 900),
    ];
    await shareReport(
      { readWholeReport: async () => ({ view: dishes, items, totalSum: 900 }) },
      root('demo-sever'),
    );

    expect(shareFile).toHaveBeenCalledTimes(1);
    const file = jest.mocked(shareFile).mock.calls[0][0];
    expect(file).toMatchObject({
      fileName: 'report-dishes-2026-12-16.csv',
      mimeType: 'text/csv',
      uti: 'public.comma-separated-values-text',
      title: 'Отчет «По блюдам»',
    });
    expect(file.text.split('\r\n').slice(0, 3)).toEqual([
      '\uFEFFОтчет;По блюдам',
      'Период;16 дек. 2026',
      'Облако;demo / demo-sever',
    ]);
    // The row's 900 out of a total of 900 gives the share 100,00.
    expect(file.text).toContain('\r\nМаргарита;3;900,00;100,00\r\n');
  });
});
