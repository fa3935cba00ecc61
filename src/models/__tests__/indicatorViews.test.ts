/*
 * Checks the table that gives each known indicator name its title and number format, and that
 * other names find nothing in it.
 */
import { DashboardIndicatorsNames } from '@/models/DashboardIndicatorsNames';
import { DashboardIndicatorsValueFormats } from '@/models/DashboardIndicatorsValueFormats';
import { getIndicatorView } from '@/models/indicatorViews';

const { CURRENCY, INTEGER } = DashboardIndicatorsValueFormats;

describe('indicator views', () => {
  // The reply keys indicators by these names.
  it.each([
    [DashboardIndicatorsNames.REVENUE, 'revenue', 'ВЫРУЧКА', CURRENCY],
    [DashboardIndicatorsNames.PROFIT, 'income', 'ПРИБЫЛЬ', CURRENCY],
    [DashboardIndicatorsNames.AVERAGE_BILL, 'averageBill', 'СРЕДНИЙ ЧЕК', CURRENCY],
    [DashboardIndicatorsNames.BILLS_AMOUNT, 'bills', 'КОЛИЧЕСТВО ЧЕКОВ', INTEGER],
    [DashboardIndicatorsNames.GUESTS_AMOUNT, 'guests', 'ГОСТИ', INTEGER],
    [DashboardIndicatorsNames.CASH_IN_THE_REGISTER, 'cashInTheRegister', 'НАЛИЧНЫХ В КАССЕ', CURRENCY],
  ])('%s is the reply key %p, titled %p, written as %s', (member, key, title, valueType) => {
    // The enum values are the keys of the reply, so changing one would cut that indicator off from
    // its view.
    expect(member).toBe(key);
    expect(getIndicatorView(key)).toEqual({ title, valueType });
  });

  // Names such as 'constructor' are inherited by ordinary objects, so a plain property lookup
  // would return a function instead of undefined. 'Revenue' shows that case matters.
  it.each([['unknown'], ['Revenue'], [''], ['constructor'], ['toString'], ['__proto__'], ['hasOwnProperty']])(
    'has no view for the name %p',
    (name) => {
      expect(getIndicatorView(name)).toBeUndefined();
    },
  );
});
