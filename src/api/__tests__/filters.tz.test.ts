/*
 * Checks the filters sent to the API for date periods, single values and layer names. Expected
 * date texts depend on the zone the process runs in, so the first cases use a known offset for 1-2
 * March 2020. Later cases force a zero offset or compare instants, and so run in any zone.
 */
import {
  ApiFilterOperators,
  createDateFilters,
  createEqualityFilterItem,
  createLayerNameFilters,
} from '@/api/filters';
import { createDatePeriod } from '@/utils/dates';

const HOUR = 60 * 60 * 1000;
// The suite runs in several zones; each row states that zone's offset on 1-2 March 2020.
const OFFSETS: Record<string, string> = {
  'Europe/Moscow': '+03:00',
  'America/New_York': '-05:00',
  'Australia/Lord_Howe': '+11:00',
  UTC: 'Z',
  'Etc/UTC': 'Z',
};
/**
 * An unlisted zone still counts as "Z" if its offset is zero on 1 March; otherwise this stays
 * undefined and the rows with literal texts are skipped.
 */
const zoneOffset =
  OFFSETS[process.env.TZ ?? ''] ?? (new Date(2020, 2, 1).getTimezoneOffset() === 0 ? 'Z' : undefined);
const inKnownZone = zoneOffset === undefined ? it.skip : it;

describe('createDateFilters', () => {
  const march1 = createDatePeriod(new Date(2020, 2, 1, 15, 30));

  inKnownZone.each([
    [0, `2020-03-01T00:00:00${zoneOffset}.000`, `2020-03-01T23:59:59${zoneOffset}.999`],
    [3 * HOUR, `2020-03-01T03:00:00${zoneOffset}.000`, `2020-03-02T02:59:59${zoneOffset}.999`],
  ])('writes a day with business-day offset %i as local time with the zone offset', (offset, gte, lte) => {
    expect(createDateFilters('primaryDate', [march1], offset)).toEqual([
      { field: 'primaryDate', value: gte, operator: 'gte' },
      { field: 'primaryDate', value: lte, operator: 'lte' },
    ]);
  });

  it('writes "Z" where the offset is zero, before the ending', () => {
    // Only the offset is faked; hours and date still come from the real zone, hence the loose time
    // digits. The prototype is shared, so it must be restored even when an expectation fails.
    const spy = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(0);
    try {
      const [gte, lte] = createDateFilters('primaryDate', [march1], 0);
      expect(gte.value).toMatch(/^2020-03-01T\d\d:\d\d:\d\dZ\.000$/);
      expect(lte.value).toMatch(/Z\.999$/);
    } finally {
      spy.mockRestore();
    }
  });

  it('gives each period its pair, in order, and keeps the instant shifted by the offset', () => {
    // In New York clocks go forward between these days: 7 March's end plus three hours reads
    // 03:59:59-04:00 on 8 March, so instants are compared, not clock times.
    const days = [createDatePeriod(new Date(2020, 2, 7)), createDatePeriod(new Date(2020, 2, 9))];
    const filters = createDateFilters('compareDate', days, 3 * HOUR);
    expect(filters.map((f) => f.operator)).toEqual(['gte', 'lte', 'gte', 'lte']);
    const bounds = [days[0].from, days[0].to, days[1].from, days[1].to];
    filters.forEach((filter, i) => {
      const text = String(filter.value);
      expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(Z|[+-]\d\d:\d\d)\.(000|999)$/);
      // The text without its ending is ISO 8601 and denotes the shifted instant, to the second.
      const instant = Date.parse(text.slice(0, -4));
      expect(instant).toBe(Math.floor((bounds[i].getTime() + 3 * HOUR) / 1000) * 1000);
    });
  });
});

describe('equality filters', () => {
  it('builds "eq" filters with members in wire order', () => {
    // Compared as JSON text because toEqual ignores member order.
    expect(JSON.stringify(createEqualityFilterItem('storeId', 7))).toBe(
      '{"field":"storeId","value":7,"operator":"eq"}',
    );
    expect(createLayerNameFilters(['north', 'south'])).toEqual([
      { field: 'layerName', value: 'north', operator: ApiFilterOperators.EQ },
      { field: 'layerName', value: 'south', operator: ApiFilterOperators.EQ },
    ]);
  });
});
