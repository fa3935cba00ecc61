/** The report kinds, by their name on the wire. */
export enum ReportNames {
  DISHES_GROUP = 'dishesGroups',
  DISHES = 'dishes',
  EMPLOYEES = 'employees',
  LOCATIONS = 'locations',
  HOURS = 'hours',
  PAYMENT_TYPES = 'paymentTypes',
}

/** Chart kinds of a report view. */
export enum ReportChartTypes {
  PIE = 'pie',
  LINE = 'line',
}

/** Title of a dish group that has none. */
export const NO_GROUP = 'Без группы';

/** Colour of a dish group or dish that has none. */
export const DEFAULT_COLOR = '#999AA9';
