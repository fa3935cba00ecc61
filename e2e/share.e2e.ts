import { readFile } from 'node:fs/promises';

import type { Response } from '@playwright/test';

import { expect, signIn, test } from './support/app';

type Row = { title: string; totalSum: number; salesAmount: number };

const isDishesReply = (response: Response) =>
  response.url().endsWith('/lum/reports/dishes') && response.request().method() === 'POST';

test.describe('sharing', () => {
  test('a report is exported as CSV with every row, and reads back as the cloud sent it', async ({
    page,
  }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    await page.getByTestId('tab-reports').click();
    await page.getByTestId('header-date-button').click();
    await page.getByTestId('date-inbox-month').click();
    await page.getByTestId('date-apply').click();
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
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = bytes.toString('utf8').slice(1).split('\r\n');
    expect(lines.slice(0, 5)).toEqual([
      'Отчет;По блюдам',
      'Период;1 дек. - 16 дек. 2026',
      'Облако;demo',
      '',
      'НАИМЕНОВАНИЕ;КОЛ-ВО;ВЫРУЧКА, ₽;ДОЛЯ, %',
    ]);
    const body = lines.slice(5, 5 + rows.length);
    expect(body.map((line) => line.split(';')[0])).toEqual(rows.map((row) => row.title));
    expect(body[0].split(';').slice(1, 3)).toEqual([
      String(rows[0].salesAmount),
      rows[0].totalSum.toFixed(2),
    ]);
    expect(lines[5 + rows.length]).toMatch(/^Итого;;\d+\.\d\d;100\.00$/);
  });
});
