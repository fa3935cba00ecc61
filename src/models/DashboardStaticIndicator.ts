import { DashboardIndicator } from '@/models/DashboardIndicator';
import { readIndicatorReply } from '@/models/indicatorReply';
import { parseISOString } from '@/utils/dates';

/** An indicator read at one moment, such as the cash in the register. */
export class DashboardStaticIndicator extends DashboardIndicator {
  /** The moment of the reading; an invalid date when the reply gave no readable time. */
  readonly selectionDateTime: Date;

  constructor(json: unknown, name: string) {
    const reply = readIndicatorReply(json);
    super(reply, name);
    this.selectionDateTime = parseISOString(reply.selectionDateTime);
  }
}
