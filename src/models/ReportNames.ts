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

/**
 * The chart's greys for groups and dishes without a colour, by slice position: light and dark by turns, so that
 * two such slices side by side never look alike. The first is the default colour, so one such row looks as before.
 */
export const UNCOLOURED_SLICE_GREYS: readonly string[] = [
  '#999AA9',
  '#D3D4DC',
  '#5C5E6E',
  '#B9BAC5',
  '#474958',
];
