import { DatePeriodsSelectionModes, InboxPeriodNames } from '@/constants';

// These values are compared with the names the date screen passes and the modes the date store keeps.
describe('period enumerations', () => {
  it.each([
    [InboxPeriodNames.WEEK, 'week'],
    [InboxPeriodNames.MONTH, 'month'],
    [InboxPeriodNames.QUARTER, 'quarter'],
    [InboxPeriodNames.YEAR, 'year'],
    [DatePeriodsSelectionModes.PRIMARY_DATE_PERIODS_WITHOUT_COMPARISON, 'primaryDatePeriodWithoutComparison'],
    [DatePeriodsSelectionModes.PRIMARY_DATE_PERIODS_WITH_COMPARISON, 'primaryDatePeriodWithComparison'],
    [DatePeriodsSelectionModes.SEPARATE_DAYS_MODE, 'separateDaysMode'],
  ])('%s is %p', (member, value) => {
    expect(member).toBe(value);
  });
});
