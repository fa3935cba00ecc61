/*
 * Runs the receipts screen store against a fake cloud that serves one generated day in pages, and
 * checks which pages a text search asks for, what it shows and the state it ends in. `cloudOf`
 * builds the cloud and the store, and `settle` lets queued replies through. The first page has to
 * be in before the text is typed, because the search carries on from the pages already loaded. The
 * last block covers the short place names shown on rows.
 */
import { ServerAvailabilityError } from '@/api/errors';
import type { ListReply, PartialOrderReply } from '@/api/types';
import { OrdersScreenStore, placeTitlesOf } from '@/stores/OrdersScreenStore';

import { deferred, FakeScreenRootStore } from './fakeScreenRootStore';
import { fakeCloudApiClient } from '@/stores/__tests__/rootStoreFixtures';

const FOCUS = {};

/** Receipt `i` of the day, newest first: number "n<i>" unless told, sum 100 + i % 7 roubles. */
function receipt(i: number): PartialOrderReply {
  // Receipts go back one minute at a time: 0 is at 23:59, 59 at 23:00, 60 at 22:59. Titles fall
  // from 500, so receipt 125 is "375". Sums repeat every seven receipts with half a rouble added,
  // so 3, 10, 17 and 24 each cost 103.5.
  const minute = 59 - (i % 60);
  return {
    id: 1000 + i,
    title: String(500 - i),
    createDate: `2024-05-20T${String(23 - Math.floor(i / 60)).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00+03:00`,
    frontTotalPrice: 100 + (i % 7) + 0.5,
    returned: false,
    _locationId: 7,
  };
}

interface Day {
  receipts: number;
  /** Pages that fail once, the first time they are asked for. */
  failing?: number[];
  /** A page whose reply waits until the test lets it go. */
  held?: number;
}

/** A cloud with one day of receipts, recording the pages asked for. */
function cloudOf(day: Day) {
  const pages: number[] = [];
  const failing = new Set(day.failing);
  const hold = deferred<void>();
  const fetchOrders = jest.fn(async (limit: number, page: number): Promise<ListReply<PartialOrderReply>> => {
    // Recorded before the wait and the failure, so held and failed requests count as asked for.
    pages.push(page);
    if (page === day.held) await hold.promise;
    // `delete` returns true only while the page is still in the set, so the first request fails
    // and a repeat of it succeeds.
    if (failing.delete(page)) throw new ServerAvailabilityError('no reply');
    // Pages count from 1: with a limit of 20, page 7 starts at receipt 120.
    const start = limit * (page - 1);
    // The last page holds what is left and a page past the end is empty. For 130 receipts page 7
    // has 10; for 20 receipts page 2 has none.
    const data = Array.from({ length: Math.max(0, Math.min(limit, day.receipts - start)) }, (_, k) =>
      receipt(start + k),
    );
    return { data, utilityData: { regTime: 'reg-1' } };
  });
  const root = new FakeScreenRootStore(fakeCloudApiClient({ fetchOrders }));
  const store = new OrdersScreenStore(root);
  return { store, root, pages, release: () => hold.resolve() };
}

/** Lets every reply queued so far arrive, and the pages they lead to. */
async function settle(): Promise<void> {
  // Each turn lets one round of promise callbacks run. Timers are not advanced and a held reply
  // stays pending. The number of turns is a fixed ceiling, so a much longer chain of pages would
  // need more.
  for (let turn = 0; turn < 200; turn += 1) await Promise.resolve();
}

/** The receipts screen shown with its first page in, then `text` typed into the search. */
async function searchFor(day: Day, text: string) {
  const cloud = cloudOf(day);
  cloud.store.loader.show(FOCUS, true);
  await settle();
  // Page 1 is already loaded here, which is why the expected lists below contain it once.
  cloud.store.setSearchText(text);
  await settle();
  return cloud;
}

const titles = (store: OrdersScreenStore) =>
  store.shownOrdersGroups.flatMap((g) => g.data.map((o) => o.title));

describe('the search for a receipt goes through the period page by page', () => {
  // A page shorter than the limit ends the period: 12 receipts need one request, while exactly 20
  // need a second, empty page. The sum "103,50 ₽" is read as 103.5 and matches receipts 3, 10, 17
  // and 24, titled 497, 490, 483 and 476.
  it.each<[string, Day, string, number[], string[]]>([
    // Receipt 125 is "375", on page 7 (rows 121 to 130) of a day of 130.
    [
      'a number on page 7 sends pages 2 to 7 once each',
      { receipts: 130 },
      '375',
      [1, 2, 3, 4, 5, 6, 7],
      ['375'],
    ],
    ['"№" before the number is no part of it', { receipts: 130 }, '№ 375', [1, 2, 3, 4, 5, 6, 7], ['375']],
    // A number may come again (another place, another day): only the end of the period says all are found.
    [
      'a number on the first page still looks through the period',
      { receipts: 45 },
      '495',
      [1, 2, 3],
      ['495'],
    ],
    [
      'a sum finds every receipt of that sum',
      { receipts: 30 },
      '103,50 ₽',
      [1, 2],
      ['497', '490', '483', '476'],
    ],
    ['a number or a sum: both kinds match', { receipts: 30 }, '497', [1, 2], ['497']],
    ['nothing found goes to the period end', { receipts: 50 }, '9999', [1, 2, 3], []],
    ['a period of one page asks for nothing more', { receipts: 12 }, '495', [1], ['495']],
    ['a day of exactly a page asks once more and ends', { receipts: 20 }, '481', [1, 2], ['481']],
    ['a text that is no sum is still a number', { receipts: 130 }, '12.5.7', [1, 2, 3, 4, 5, 6, 7], []],
  ])('%s', async (_case, day, text, pages, found) => {
    const { store, pages: sent } = await searchFor(day, text);
    expect(sent).toEqual(pages);
    expect(titles(store)).toEqual(found);
    // Even a search that finds nothing ends as done, because the state tells that the period was
    // gone through, not that something matched.
    expect(store.searchState).toBe('done');
    expect(store.searchMatchesCount).toBe(found.length);
  });

  it('filters the loaded receipts at once, before any further page comes', async () => {
    const { store } = cloudOf({ receipts: 130, held: 2 });
    store.loader.show(FOCUS, true);
    await settle();
    store.setSearchText('490');
    // There is no `settle` after the text is set, and page 2 is held, so this match can come only
    // from the first page, filtered synchronously.
    expect(titles(store)).toEqual(['490']);
    expect(store.searchState).toBe('running');
  });
});

describe('a search stops', () => {
  type Step = (cloud: ReturnType<typeof cloudOf>) => void | Promise<void>;
  // Stopping does not abort the request under way: page 3 still arrives and its 20 receipts are
  // kept, which makes 60.
  const stop: Step = ({ store }) => store.stopSearch();
  const release: Step = async (cloud) => {
    cloud.release();
    await settle();
  };
  // The last column is the number of receipts loaded, 20 for a full page. Resuming over 200
  // receipts goes up to page 11, since page 10 is full and only the empty one after it shows the
  // end. A failed page adds nothing, so a failure on page 4 leaves 60.
  it.each<[string, Day, Step[], number[], string | null, number]>([
    [
      'at a cancel: the page on its way comes, no page after it',
      { receipts: 200, held: 3 },
      [stop, release],
      [1, 2, 3],
      'stopped',
      60,
    ],
    [
      "a stopped search's short list asks nothing at its end either",
      { receipts: 200, held: 3 },
      [stop, release, ({ store }) => store.loader.listNearEnd(), settle],
      [1, 2, 3],
      'stopped',
      60,
    ],
    [
      '"Продолжить" goes on from the next page',
      { receipts: 200, held: 3 },
      [stop, release, ({ store }) => store.resumeSearch(), settle],
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      'done',
      200,
    ],
    [
      'a new text resumes a stopped search',
      { receipts: 100, held: 3 },
      [stop, release, ({ store }) => store.setSearchText('99999'), settle],
      [1, 2, 3, 4, 5, 6],
      'done',
      100,
    ],
    [
      'an emptied field asks for nothing more and shows every receipt',
      { receipts: 200, held: 3 },
      [({ store }) => store.setSearchText(''), release],
      [1, 2, 3],
      null,
      60,
    ],
    [
      'at a failed page, until the user acts',
      { receipts: 200, failing: [4] },
      [],
      [1, 2, 3, 4],
      'failed',
      60,
    ],
    [
      'and its "Повторить" asks that page again, then goes on',
      { receipts: 100, failing: [4] },
      [({ store }) => store.loader.retrySearch(), settle],
      [1, 2, 3, 4, 4, 5, 6],
      'done',
      100,
    ],
    [
      'a failed first page is asked anew from the start',
      { receipts: 50, failing: [1] },
      [({ store }) => store.loader.retrySearch(), settle],
      [1, 1, 2, 3],
      'done',
      50,
    ],
  ])('%s', async (_case, day, steps, pages, state, scanned) => {
    const cloud = cloudOf(day);
    cloud.store.loader.show(FOCUS, true);
    await settle();
    // No title or sum equals this text, so the search has no matches and runs until the period
    // ends or something stops it.
    cloud.store.setSearchText('9999');
    await settle();
    // Steps run strictly one after another. `settle` can stand among them because it ignores the
    // cloud it is given.
    for (const step of steps) await step(cloud);
    expect(cloud.pages).toEqual(pages);
    expect(cloud.store.searchState).toBe(state);
    // This counts what was loaded, not what the filter shows, so it stays meaningful for a search
    // without matches.
    expect(cloud.store.entities.size).toBe(scanned);
    // A failure the store passes on takes the one route, once.
    expect(cloud.root.reportFailure).toHaveBeenCalledTimes(day.failing?.length ?? 0);
  });

  it('a pull during a search starts the period again and the search goes through it', async () => {
    const { store, pages } = await searchFor({ receipts: 45 }, '9999');
    // The text stays in place over the refresh, so after page 1 is read again the search asks for
    // pages 2 and 3 a second time.
    await store.loader.refresh();
    await settle();
    expect(pages).toEqual([1, 2, 3, 1, 2, 3]);
    expect(store.searchState).toBe('done');
  });
});

describe('the places a row names', () => {
  it.each<[string, string[], string[]]>([
    [
      'the name in quotes',
      ['Кафе «Центральное»', 'Кофейня на Тверской'],
      ['Центральное', 'Кофейня на Тверской'],
    ],
    [
      'in full where two would read alike',
      ['Кафе «Север»', 'Бар «Север»', 'Пиццерия №1'],
      ['Кафе «Север»', 'Бар «Север»', 'Пиццерия №1'],
    ],
  ])('%s', (_case, titles, shown) => {
    const places = titles.map((title, index) => ({ id: index + 1, title }));
    // A `Map` yields its values in insertion order, so the titles can be compared with the places
    // by position.
    expect([...placeTitlesOf(places).values()]).toEqual(shown);
  });

  it.each<[string, number | null, boolean]>([
    ['under "Все заведения"', null, true],
    ['not under one place', 7, false],
  ])('%s', async (_case, filterId, named) => {
    const { store, root } = cloudOf({ receipts: 1 });
    root.locationFilterItems = [
      { id: null, title: 'Все заведения' },
      { id: 7, title: 'Кафе на Арбате' },
      { id: 8, title: 'Бар «Причал»' },
    ];
    store.setSelectedFilterItemId({ id: filterId, title: '' });
    // `?? null` treats a missing map and a missing entry alike, so under a single place either one
    // passes.
    expect(store.placeTitles?.get(8) ?? null).toBe(named ? 'Причал' : null);
  });
});
