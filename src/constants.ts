/** Ready-made spans the user picks with one press; each names the span that contains a day. */
export enum InboxPeriodNames {
  WEEK = 'week',
  MONTH = 'month',
  QUARTER = 'quarter',
  YEAR = 'year',
}

/** How the primary periods are being chosen on the date selection screen. */
export enum DatePeriodsSelectionModes {
  PRIMARY_DATE_PERIODS_WITHOUT_COMPARISON = 'primaryDatePeriodWithoutComparison',
  PRIMARY_DATE_PERIODS_WITH_COMPARISON = 'primaryDatePeriodWithComparison',
  SEPARATE_DAYS_MODE = 'separateDaysMode',
}
