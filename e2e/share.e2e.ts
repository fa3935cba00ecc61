/*
 * Downloads what the two share buttons produce and reads the files back against the cloud's
 * replies: a report as CSV and a receipt as plain text. Each test first catches the reply behind
 * the screen, then starts waiting for the download before it presses the button. The file's fixed
 * parts are compared as literal text, the rest with the data of the reply.
 */
import { readFile } from 'node:fs/promises';

import type { Response } from '@playwright/test';

import { expect, signIn, test } from './support/app';

type Row = { title: string; totalSum: number; salesAmount: number };

/**
 * The URL has to end in the report's name, so a request to a longer path below it is not taken for
 * the rows.
 */
const isDishesReply = (response: Response) =>
  response.url().endsWith('/lum/reports/dishes') && response.request().method() === 'POST';

test.describe('sharing', () => {
  test('a report is exported as CSV with every row, and reads back as the cloud sent it', async ({
    page,
  }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    await page.getByTestId('tab-reports').click();
    await page.getByTestId('reports-header-date-button').click();
    await page.getByTestId('date-inbox-month').click();
    await page.getByTestId('date-apply').click();
    // The table's own reply is awaited first; otherwise the wait for the export below could catch
    // it instead.
    const shown = page.waitForResponse(isDishesReply);
    await page.getByTestId('reports-report-filter').click();
    await page.getByTestId('reports-report-filter-list-item-2').click();
    await shown;
    await expect(page.getByTestId('reports-share-button')).toBeEnabled();

    const whole = page.waitForResponse(isDishesReply);
    const download = page.waitForEvent('download');
    await page.getByTestId('reports-share-button').click();
    const wholeReply = await whole;
    // The export asks for the whole report, not the table's first page.
    expect(wholeReply.request().postDataJSON()).not.toHaveProperty('limit');
    const rows = ((await wholeReply.json()) as { data: Row[] }).data;
    expect(rows.length).toBeGreaterThan(20);

    const file = await download;
    expect(file.suggestedFilename()).toBe('report-dishes-2026-12-01.csv');
    const bytes = await readFile(await file.path());
    // The UTF-8 byte order mark, by which spreadsheets recognise the encoding.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The mark's three bytes decode to one character, so `slice(1)` removes it whole.
    const lines = bytes.toString('utf8').slice(1).split('\r\n');
    expect(lines.slice(0, 5)).toEqual([
      'Отчет;По блюдам',
      'Период;1 дек. - 16 дек. 2026',
      'Облако;demo',
      '',
      'НАИМЕНОВАНИЕ;КОЛ-ВО;ВЫРУЧКА, ₽;ДОЛЯ, %',
    ]);
    // Five lines come before the rows: three of heading, an empty one and the column names.
    const body = lines.slice(5, 5 + rows.length);
    // Splitting on semicolons works as long as no title contains one.
    expect(body.map((line) => line.split(';')[0])).toEqual(rows.map((row) => row.title));
    // Read back as a Russian spreadsheet reads it: a decimal comma, never a grouping space or point.
    const asNumber = (cell: string) => (/^-?\d+(,\d+)?$/.test(cell) ? Number(cell.replace(',', '.')) : NaN);
    expect(body.map((line) => asNumber(line.split(';')[1]))).toEqual(rows.map((row) => row.salesAmount));
    // Sums are written with two decimals, so the cloud's value is rounded the same way before
    // comparing.
    expect(body.map((line) => asNumber(line.split(';')[2]))).toEqual(
      rows.map((row) => Number(row.totalSum.toFixed(2))),
    );
    // As numbers "12,5" and "12,50" are equal; only the text shows that both decimals are written.
    expect(body[0].split(';')[2]).toBe(rows[0].totalSum.toFixed(2).replace('.', ','));
    // The total leaves the quantity cell empty, and its share is 100.
    expect(lines[5 + rows.length]).toMatch(/^Итого;;\d+,\d\d;100,00$/);
  });

  test('a receipt is exported as plain text laid out like its card', async ({ page }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    const firstPage = page.waitForResponse((r) => new URL(r.url()).pathname === '/lum/orders');
    await page.getByTestId('tab-orders').click();
    const [listed] = ((await (await firstPage).json()) as { data: { id: number; title: string }[] }).data;
    // The wait needs the id from the list, so it can only be set up after that reply has been
    // read.
    const card = page.waitForResponse((r) => new URL(r.url()).pathname === `/lum/orders/${listed.id}`);
    await page.getByTestId(`orders-row-${listed.id}`).click();
    const order = ((await (await card).json()) as { data: { orderItemsList: { title: string }[] } }).data;
    await expect(page.getByTestId('order-details-card')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('receipt-share.png') });

    const download = page.waitForEvent('download');
    await page.getByTestId('order-details-share-button').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`receipt-${listed.id}.txt`);
    const lines = (await readFile(await file.path(), 'utf8')).split('\n');
    expect(lines[0]).toBe(`Чек №${listed.id}`);
    expect(lines[1]).toMatch(new RegExp(`^ЗАКАЗ: ${listed.title} +\\d+ [А-Я]+ \\d\\d:\\d\\d$`));
    // No line may exceed 42 characters; comparing the offenders with an empty list prints them on
    // failure.
    expect(lines.filter((line) => line.length > 42)).toEqual([]);
    // Every dish of the cloud's receipt, in its order.
    const dishLines = lines.filter((line) =>
      order.orderItemsList.some((item) => line.startsWith(item.title)),
    );
    // Each line is mapped back to its dish, so a missing, repeated or misplaced one breaks the
    // comparison.
    expect(
      dishLines.map((line) => order.orderItemsList.find((item) => line.startsWith(item.title))?.title),
    ).toEqual(order.orderItemsList.map((item) => item.title));
    expect(lines.at(-3)).toMatch(/^ИТОГ +=[\d ]+\.\d\d$/);
  });
});
