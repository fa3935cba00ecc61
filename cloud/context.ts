/** Everything one running local cloud holds, handed to every request handler. */
import type { Collectors } from './collectors/collectors';
import type { Clock } from './clock';
import type { CloudData } from './data';
import type { FaultTable } from './admin/faults';
import type { PushBroker } from './push/broker';
import type { SignInThrottle } from './auth/throttle';

/** Snapshot times handed out as `regTime`: what is registered later never shows in a snapshot handed out earlier. */
export class Snapshots {
  private lastIssued = 0;

  issue(requested: number | null, now: number): number {
    const t = requested ?? now;
    if (requested === null) this.lastIssued = Math.max(this.lastIssued, t);
    return t;
  }

  /** The registration time of something new: after every snapshot already handed out. */
  nextRegTs(now: number): number {
    return Math.max(now, this.lastIssued + 1);
  }
}

export interface Cloud {
  data: CloudData;
  clock: Clock;
  snapshots: Snapshots;
  faults: FaultTable;
  broker: PushBroker;
  collectors: Collectors;
  signIns: SignInThrottle;
  admin: boolean;
  log(line: string): void;
}
