/** How an indicator's numbers are written: whole counts or money. */
export enum DashboardIndicatorsValueFormats {
  INTEGER = 'INTEGER',
  CURRENCY = 'CURRENCY',
}
