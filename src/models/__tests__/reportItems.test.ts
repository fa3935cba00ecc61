/*
 * Covers the rows and the views of the reports. The first block passes raw reply elements through
 * createReportItem and checks the class chosen by report name, the fallbacks for title and colour,
 * and the share of the total. The second block pins the reportsViews table: its order, paging,
 * columns and cell formatters. Both parts meet in the field names, since a column's name is the
 * item field it shows.
 */
import {
  createReportItem,
  ReportDishesGroupsItem,
  ReportDishesItem,
  ReportEmployeesItem,
  ReportHoursItem,
  ReportLocationsItem,
  ReportPaymentTypesItem,
} from '@/models/ReportBaseItem';
import { DEFAULT_COLOR, NO_GROUP, ReportNames } from '@/models/ReportNames';
import { reportsViews } from '@/models/reportsViews';

/**
 * Overrides are spread last, so an explicit undefined replaces the default and stands for a member
 * the reply lacks.
 */
const element = (overrides: Record<string, unknown> = {}) => ({
  id: 3,
  title: 'Супы',
  totalSum: 250,
  salesAmount: 4,
  color: '#FF0000',
  ...overrides,
});

describe('report items', () => {
  it.each([
    [ReportNames.DISHES_GROUP, ReportDishesGroupsItem],
    [ReportNames.DISHES, ReportDishesItem],
    [ReportNames.EMPLOYEES, ReportEmployeesItem],
    [ReportNames.HOURS, ReportHoursItem],
    [ReportNames.LOCATIONS, ReportLocationsItem],
    [ReportNames.PAYMENT_TYPES, ReportPaymentTypesItem],
  ])('"%s" rows are built by their own class with the quantity sold', (name, itemClass) => {
    // 250 of a total of 1000 gives the share of 25 checked below.
    const item = createReportItem(name, element(), 1000);
    expect(item).toBeInstanceOf(itemClass);
    expect(item).toMatchObject({ id: 3, title: 'Супы', absoluteTotalSum: 250, salesAmount: 4 });
    expect(item.percentTotalSum).toBe(25);
  });

  it.each([
    ['no title', { title: undefined }, NO_GROUP],
    ['an empty title', { title: '' }, NO_GROUP],
    ['a title', {}, 'Супы'],
  ])('a dish group with %s is titled %p', (_case, overrides, title) => {
    expect(createReportItem(ReportNames.DISHES_GROUP, element(overrides), 1000).title).toBe(title);
  });

  it('a dish without a title keeps it empty: only dish groups have a name for none', () => {
    expect(createReportItem(ReportNames.DISHES, element({ title: '' }), 1000).title).toBe('');
  });

  // Undefined, null and the empty string all have to fall back to the default colour; a colour
  // that was sent is kept unchanged.
  it.each([
    [ReportNames.DISHES_GROUP, { color: undefined }, DEFAULT_COLOR],
    [ReportNames.DISHES_GROUP, { color: '' }, DEFAULT_COLOR],
    [ReportNames.DISHES, { color: null }, DEFAULT_COLOR],
    [ReportNames.DISHES, { color: '' }, DEFAULT_COLOR],
    [ReportNames.DISHES, {}, '#FF0000'],
  ])('a "%s" row with %p has the colour %s', (name, overrides, color) => {
    expect(createReportItem(name, element(overrides), 1000)).toHaveProperty('color', color);
  });

  it.each([ReportNames.EMPLOYEES, ReportNames.HOURS, ReportNames.LOCATIONS, ReportNames.PAYMENT_TYPES])(
    '"%s" rows carry no colour even when the reply sends one',
    (name) => {
      // The key itself must be absent; a colour property set to undefined would fail this.
      expect(createReportItem(name, element(), 1000)).not.toHaveProperty('color');
    },
  );

  // A share exists only for a finite revenue over a finite total above zero. Otherwise it is null
  // rather than 0 or NaN, and the table writes null as "—".
  it.each([
    ['the whole total', 1000, 1000, 100],
    ['half the total', 500, 1000, 50],
    ['a total of 0', 0, 0, null],
    ['revenue over a total of 0', 120, 0, null],
    ['a negative total', 120, -5, null],
    ['a missing total', 120, undefined, null],
    ['a total that is not finite', 120, Number.POSITIVE_INFINITY, null],
    ['a revenue that is not a number', 'много', 1000, null],
  ])('the share of %s is %p', (_case, totalSum, reportTotal, percent) => {
    const item = createReportItem(ReportNames.LOCATIONS, element({ totalSum }), reportTotal);
    expect(item.percentTotalSum).toBe(percent);
  });

  it('a malformed element gives a row with "no number" values and its position as id, not a throw', () => {
    // The fourth argument is the row's position, which becomes the id "#4" when the element has
    // none. The title stays empty because the report is DISHES, not a dish group.
    const item = createReportItem(ReportNames.DISHES, 'строка', 1000, 4);
    expect(item).toMatchObject({ id: '#4', title: '', color: DEFAULT_COLOR, percentTotalSum: null });
    expect(item.absoluteTotalSum).toBeNaN();
  });
});

describe('reportsViews', () => {
  // An undefined pageSize means the request carries no limit. The ids are not positions: the fifth
  // view has id 6.
  it('offers the five reports in switcher order, dishes paged by 20, the others without a limit', () => {
    expect(reportsViews.map(({ id, title, name, pageSize }) => [id, title, name, pageSize])).toEqual([
      [1, 'Группы блюд', 'dishesGroups', 20],
      [2, 'По блюдам', 'dishes', 20],
      [3, 'Сотрудники', 'employees', undefined],
      [4, 'Места реализации', 'locations', undefined],
      [6, 'Типы оплат', 'paymentTypes', undefined],
    ]);
    expect(reportsViews.every((view) => !view.incrementalLoad && view.chartView.type === 'pie')).toBe(true);
  });

  // The last two columns share a title but show different fields, the revenue and its percentage,
  // so they have to be told apart by name. Payment types have no quantity column, which leaves
  // three columns instead of four.
  it.each([
    [1, ['НАИМЕНОВАНИЕ', 'КОЛ-ВО', 'ВЫРУЧКА', 'ВЫРУЧКА'], [0.5, 0.2, 0.3, 0.3]],
    [3, ['ИМЯ СОТРУДНИКА', 'КОЛ-ВО', 'ВЫРУЧКА', 'ВЫРУЧКА'], [0.5, 0.2, 0.3, 0.3]],
    [6, ['ТИП ОПЛАТЫ', 'ВЫРУЧКА', 'ВЫРУЧКА'], [0.6, 0.4, 0.4]],
  ])('view %i has the columns %p', (id, titles, widths) => {
    const view = reportsViews.find((candidate) => candidate.id === id);
    expect(view?.tableColumns.map((column) => column.title)).toEqual(titles);
    expect(view?.tableColumns.map((column) => column.columnStyles.width)).toEqual(widths);
  });

  // Money is written in full up to seven digits, so 9999999 stays whole while 12345678 becomes
  // 12.3M. Quantities are rounded to a whole number but not shortened.
  it.each([
    ['salesAmount', 1234567.8, '1 234 568'],
    ['absoluteTotalSum', 9999999, '9 999 999 ₽'],
    ['absoluteTotalSum', 12345678, '12.3M ₽'],
    ['percentTotalSum', 33.333, '33.3%'],
    ['percentTotalSum', null, '—'],
  ])('the %s cell of %p reads %p', (name, value, text) => {
    // If the column or its formatter is missing, the optional chaining yields undefined and the
    // comparison fails.
    const column = reportsViews[0].tableColumns.find((candidate) => candidate.name === name);
    expect(column?.formatDataFunc?.(value)).toBe(text);
  });
});
