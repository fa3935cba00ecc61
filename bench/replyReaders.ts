/**
 * The readers of the cloud's replies on large replies: a receipts page, a receipt in full, a balance page, a
 * report and the hierarchy's clouds, each read as the app reads it. Prints the median time of each over many
 * rounds; run it on two builds of the readers to compare them.
 */
import { performance } from 'node:perf_hooks';

import { readPartialOrder, Order } from '@/models/Order';
import { createReportItem } from '@/models/ReportBaseItem';
import { ReportNames } from '@/models/ReportNames';
import { readLayerInfo, readRecords } from '@/api/replyReaders';
import { readWarehouseBalanceItem } from '@/models/WarehouseBalanceItem';

const ROWS = 5_000;
const ROUNDS = 41;

const receipts = Array.from({ length: ROWS }, (_, i) => ({
  id: i + 1,
  title: String(4000 + i),
  createDate: '2024-05-15T12:34:56+03:00',
  frontTotalPrice: 1234.5,
  returned: i % 17 === 0,
  _locationId: 3,
}));
const line = (i: number) => ({
  id: i,
  title: 'Капучино',
  amount: 2,
  price: 180,
  totalAbsoluteDiscount: 10,
  totalAbsoluteCharge: 0,
  totalPrice: 350,
});
const receipt = {
  ...receipts[0],
  tableTitle: 'Стол 7',
  hallTitle: 'Зал',
  employeeTitle: 'Петрова Анна',
  guestsAmount: 3,
  organizationTitle: 'ООО Ромашка',
  frontTotalPriceWithoutVat: 1028.75,
  frontTotalAbsoluteDiscount: 10,
  frontTotalAbsoluteCharge: 0,
  returnDate: null,
  orderItemsList: Array.from({ length: ROWS / 5 }, (_, i) => ({
    ...line(i),
    modifiersList: [line(i + 1e6)],
  })),
  modifiersList: [line(-1)],
};
const balance = Array.from({ length: ROWS }, (_, i) => ({
  id: i + 1,
  title: 'Молоко 3,2%',
  productQuantityMU: 12.5,
  measureUnitName: 'л',
}));
const report = Array.from({ length: ROWS }, (_, i) => ({
  id: i + 1,
  title: 'Супы',
  totalSum: 10_000 - i,
  salesAmount: 3,
  color: '#FF0000',
}));
const layers = Array.from({ length: ROWS }, (_, i) => ({
  layerName: `layer-${i}`,
  layerNameAlias: '',
  businessDayOffsetInMs: 10_800_000,
  title: ' Франчайзи ',
}));

// Each case with the number of records it reads.
const cases: [string, number, () => unknown][] = [
  ['receipts page', ROWS, () => readRecords(receipts, readPartialOrder)],
  ['receipt in full', (ROWS / 5) * 2 + 1, () => new Order(receipt)],
  ['balance page', ROWS, () => readRecords(balance, readWarehouseBalanceItem)],
  [
    'report rows',
    ROWS,
    () => report.map((row, i) => createReportItem(ReportNames.DISHES, row, 5_000_000, i)),
  ],
  ['clouds', ROWS, () => readRecords(layers, readLayerInfo)],
];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

for (const [name, records, read] of cases) {
  for (let i = 0; i < 5; i += 1) read();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const start = performance.now();
    read();
    times.push(performance.now() - start);
  }
  const ms = median(times);
  console.log(
    `${name.padEnd(16)} ${ms.toFixed(2).padStart(7)} ms  ${((ms * 1000) / records).toFixed(2)} µs a record`,
  );
}
