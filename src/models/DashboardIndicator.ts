import type { IndicatorReply } from '@/models/indicatorReply';

/** An indicator's identity as the server sends it. */
export type DashboardIndicatorId = string | number;

/** What both indicator kinds share: identity, name and the value over the primary periods. */
export abstract class DashboardIndicator {
  /** Identity; the dashboard keys its rows and its selection by it. */
  readonly id: DashboardIndicatorId;
  /** The key under which the indicator stood in the reply; selects its view. */
  readonly name: string;
  /** The value over the primary periods; NaN when the reply gave none. */
  readonly selectionDateIndicatorValue: number;

  protected constructor(reply: IndicatorReply, name: string) {
    // Without a usable id the reply key stands in: keys are unique within one reply.
    this.id = reply.id ?? name;
    this.name = name;
    this.selectionDateIndicatorValue = reply.selectionDateIndicatorValue;
  }
}
