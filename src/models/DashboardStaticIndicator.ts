import { DashboardIndicator } from '@/models/DashboardIndicator';
import { asIndicatorJson } from '@/models/indicatorReply';
import { parseISOString } from '@/utils/dates';

/** An indicator read at one moment, such as the cash in the register. */
export class DashboardStaticIndicator extends DashboardIndicator {
  /** The moment of the reading; an invalid date when the reply gave no readable time. */
  readonly selectionDateTime: Date;

  constructor(json: unknown, name: string) {
    super(json, name);
    const { selectionDateTime } = asIndicatorJson(json);
    this.selectionDateTime = parseISOString(typeof selectionDateTime === 'string' ? selectionDateTime : null);
  }
}
