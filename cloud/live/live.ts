/** Live mode: every few seconds a receipt arrives somewhere, now and then one is returned, and stock goes down. */
import type { Cloud } from '../context';
import { allLayers } from '../api/layers';
import { Random } from '../seed/random';
import { addReceipt, returnReceipt, consumeStock } from './arrivals';

export class LiveMode {
  private timer: NodeJS.Timeout | null = null;
  private readonly rnd: Random;
  private catchUpAt = 0;

  /** `seed` makes the arrivals repeatable (tests); by default they differ from run to run. */
  constructor(
    private readonly cloud: Cloud,
    seed: number = Date.now() >>> 0,
    private readonly minMs = 2000,
    private readonly maxMs = 6000,
  ) {
    this.rnd = new Random(seed);
  }

  start(): void {
    this.schedule();
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  tick(): void {
    const { cloud, rnd } = this;
    const now = cloud.clock.now();
    // The seeded traffic of the day goes on as well: its receipts are written as their time comes.
    if (now - this.catchUpAt > 60_000) {
      cloud.data.catchUp(now, cloud.snapshots.nextRegTs(now));
      this.catchUpAt = now;
    }
    const layers = allLayers(cloud.data).filter((l) => l.status === 'active');
    const withSales = layers.filter(
      (l) =>
        (cloud.data.stmt('SELECT COUNT(*) AS n FROM locations WHERE layer_id = ?').get(l.id) as { n: number })
          .n > 0,
    );
    if (withSales.length === 0) return;
    const layer = rnd.pick(withSales);
    const id = addReceipt(cloud, layer, rnd);
    if (rnd.chance(0.04)) {
      const recent = cloud.data
        .stmt(
          'SELECT id FROM orders WHERE layer_id = ? AND id < ? AND return_ts IS NULL ORDER BY id DESC LIMIT 20',
        )
        .all(layer.id, id) as { id: number }[];
      if (recent.length > 0) returnReceipt(cloud, rnd.pick(recent).id);
    }
    consumeStock(cloud, layer, rnd);
  }

  private schedule(): void {
    const wait = this.minMs + Math.floor(this.rnd.next() * (this.maxMs - this.minMs));
    this.timer = setTimeout(() => {
      try {
        this.tick();
      } catch (error) {
        this.cloud.log(`Live mode: ${(error as Error).message}`);
      }
      this.schedule();
    }, wait);
    this.timer.unref();
  }
}
