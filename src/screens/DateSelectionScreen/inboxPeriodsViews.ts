import { InboxPeriodNames } from '@/constants';

/** A ready-made period button: the span it picks and its label. */
export interface InboxPeriodView {
  name: InboxPeriodNames;
  label: string;
}

/** The ready-made periods in the order shown. */
export const inboxPeriodsViews: readonly InboxPeriodView[] = [
  { name: InboxPeriodNames.WEEK, label: 'Неделя' },
  { name: InboxPeriodNames.MONTH, label: 'Месяц' },
  { name: InboxPeriodNames.QUARTER, label: 'Квартал' },
  { name: InboxPeriodNames.YEAR, label: 'Год' },
];
