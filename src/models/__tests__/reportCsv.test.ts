/*
 * Checks a report's CSV in two ways: exact lines for small reports, then a read back that parses
 * the cells into numbers. Items come from createReportItem, which is given the report total, so
 * the shares are tested together with the writer.
 */
import { createReportItem } from '@/models/ReportBaseItem';
import { reportToCsv } from '@/models/reportCsv';
import { reportsViews } from '@/models/reportsViews';

/**
 * Taken by position, so reordering `reportsViews` changes which reports are tested.
 */
const [dishGroups, , , , paymentTypes] = reportsViews;

describe('reportToCsv', () => {
  it('writes the head, the header, every row with quantity, revenue and share, and the total', () => {
    // The shares are 7500.5 / 10000.5 = 75.001 % and 24.999 %, written as 75,00 and 25,00.
    const items = [
      { id: 1, title: 'Пицца', salesAmount: 12, totalSum: 7500.5, color: '#ff0000' },
      { id: 2, title: 'Напитки; холодные', salesAmount: 2.5, totalSum: 2500, color: '#00ff00' },
    ].map((json, index) => createReportItem(dishGroups.name, json, 10000.5, index));
    const csv = reportToCsv({
      view: dishGroups,
      items,
      totalSum: 10000.5,
      periodText: '1 дек. - 16 дек. 2026',
      scopeText: 'Кафе «Уют»',
    });
    // The title holding ";" must be quoted, while the comma in the headers needs no quotes. The
    // last empty string comes from the line break that ends the file.
    expect(csv.split('\r\n')).toEqual([
      '\uFEFFОтчет;Группы блюд',
      'Период;1 дек. - 16 дек. 2026',
      'Облако;Кафе «Уют»',
      '',
      'НАИМЕНОВАНИЕ;КОЛ-ВО;ВЫРУЧКА, ₽;ДОЛЯ, %',
      'Пицца;12;7500,50;75,00',
      '"Напитки; холодные";2,5;2500,00;25,00',
      'Итого;;10000,50;100,00',
      '',
    ]);
  });

  it('leaves out the quantity where the report has none, and the shares when there is no revenue', () => {
    const items = [createReportItem(paymentTypes.name, { id: 'cash', title: 'Наличные', totalSum: 0 }, 0, 0)];
    const csv = reportToCsv({
      view: paymentTypes,
      items,
      totalSum: 0,
      periodText: '16 дек. 2026',
      scopeText: 'Демо',
    });
    // Skips the three head rows and the blank one. With a zero total the share cells stay empty,
    // in the total row too.
    expect(csv.split('\r\n').slice(4)).toEqual([
      'ТИП ОПЛАТЫ;ВЫРУЧКА, ₽;ДОЛЯ, %',
      'Наличные;0,00;',
      'Итого;0,00;',
      '',
    ]);
  });
});

/** Reads the file as a spreadsheet set to Russian does: ";" between cells, "," before the decimals. */
function readBack(csv: string): string[][] {
  // The pattern also matches the empty string at the end of a line, "a;b" giving "a;", "b" and "",
  // so the last match is dropped.
  return csv
    .replace(/^\uFEFF/, '')
    .split('\r\n')
    .map(
      (line) =>
        line
          .match(/("([^"]|"")*"|[^;]*)(;|$)/g)
          ?.slice(0, -1)
          .map((cell) => cell.replace(/;$/, '')) ?? [],
    );
}
/**
 * A grouped number or one with a decimal point becomes NaN and fails the comparison.
 */
const readRussianNumber = (cell: string): number =>
  /^-?\d+(,\d+)?$/.test(cell) ? Number(cell.replace(',', '.')) : Number.NaN;

describe('reportToCsv read back', () => {
  it('gives every revenue, share and quantity back as a number, large sums ungrouped', () => {
    const sums = [1234567.5, 98765.43, 0.07];
    const total = sums.reduce((a, b) => a + b, 0);
    const items = sums.map((totalSum, index) =>
      createReportItem(
        dishGroups.name,
        { id: index, title: `Группа ${index}`, salesAmount: 1.25, totalSum },
        total,
        index,
      ),
    );
    const rows = readBack(
      reportToCsv({
        view: dishGroups,
        items,
        totalSum: total,
        periodText: '16 дек. 2026',
        scopeText: 'Демо',
      }),
    );
    // Five rows come before the data: three of head, a blank one and the column titles.
    const body = rows.slice(5, 5 + sums.length);
    expect(body.map((row) => readRussianNumber(row[2]))).toEqual(sums);
    expect(body.map((row) => readRussianNumber(row[1]))).toEqual([1.25, 1.25, 1.25]);
    // Three shares rounded to two decimals can be off by 0.015 together, within the 0.05 allowed
    // here.
    expect(body.map((row) => readRussianNumber(row[3])).reduce((a, b) => a + b, 0)).toBeCloseTo(100, 1);
    expect(rows[5 + sums.length].slice(2).map(readRussianNumber)).toEqual([Number(total.toFixed(2)), 100]);
  });
});
