/** The dashboard's indicators, by the key under which the server reports each one. */
export enum DashboardIndicatorsNames {
  REVENUE = 'revenue',
  PROFIT = 'income',
  AVERAGE_BILL = 'averageBill',
  BILLS_AMOUNT = 'bills',
  GUESTS_AMOUNT = 'guests',
  CASH_IN_THE_REGISTER = 'cashInTheRegister',
}
