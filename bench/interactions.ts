/**
 * Interaction latencies of a started app: from the input event to the first animation frame that shows
 * its outcome, the cloud's own time taken out. Each measurement arms a per-frame check in the page,
 * sends real input through the browser, and reads the input's timestamp and the frame's time back.
 */
import type { CDPSession, Page } from '@playwright/test';

/** Installed at document start: remembers the inputs the page receives, in the page's clock. */
export const inputRecorderScript = `(() => {
  const inputs = [];
  window.__benchInputs = inputs;
  for (const type of ['pointerdown', 'pointermove']) {
    addEventListener(type, (event) => inputs.push({ type, at: event.timeStamp }), { capture: true, passive: true });
  }
})();`;

/** What one measured interaction took. */
export interface Sample {
  /** Input to the frame that shows the outcome, cloud time excluded. */
  latency: number;
  /** Time spent waiting on the cloud inside that span. */
  cloud: number;
}

/** Arms a check run at every animation frame; `condition` is a page expression. */
function armScript(condition: string): string {
  return `(() => {
  const check = () => { try { return Boolean(${condition}); } catch { return false; } };
  const state = { since: performance.now(), doneAt: null };
  window.__benchArmed = state;
  const frame = () => {
    if (window.__benchArmed !== state) return;
    if (check()) state.doneAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;
}

/** Reads the armed span back: the first input of `inputType` after arming, the frame, the cloud requests between. */
function resultScript(inputType: string, cloudHost: string): string {
  return `(() => {
  const state = window.__benchArmed;
  const input = window.__benchInputs.find((entry) => entry.type === ${JSON.stringify(inputType)} && entry.at >= state.since);
  if (!input) return null;
  // The union of the cloud requests' spans inside the interaction.
  const spans = performance.getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).host === ${JSON.stringify(cloudHost)})
    .map((entry) => [Math.max(entry.startTime, input.at), Math.min(entry.responseEnd, state.doneAt)])
    .filter(([from, to]) => to > from)
    .sort((a, b) => a[0] - b[0]);
  let cloud = 0;
  let reach = -Infinity;
  for (const [from, to] of spans) {
    if (to <= reach) continue;
    cloud += to - Math.max(from, reach);
    reach = to;
  }
  return { latency: state.doneAt - input.at - cloud, cloud };
})()`;
}

const selector = (testId: string) => `document.querySelector('[data-testid="${testId}"]')`;
const visible = (testId: string) => `(${selector(testId)}?.getClientRects().length > 0)`;
const textOf = (testId: string) => `(${selector(testId)}?.textContent ?? '')`;

/** Runs `act` and answers how long its outcome took to show; throws when it never shows. */
async function measure(
  page: Page,
  cloudHost: string,
  condition: string,
  act: () => Promise<void>,
  inputType = 'pointerdown',
  timeoutMs = 20_000,
): Promise<Sample> {
  if (await page.evaluate(`(() => { try { return Boolean(${condition}); } catch { return false; } })()`))
    throw new Error(`the outcome shows before the input: ${condition}`);
  await page.evaluate(armScript(condition));
  await act();
  await page.waitForFunction('window.__benchArmed.doneAt !== null', undefined, { timeout: timeoutMs });
  const sample = (await page.evaluate(resultScript(inputType, cloudHost))) as Sample | null;
  if (!sample) throw new Error(`no ${inputType} input reached the page`);
  return sample;
}

const ROWS = ['revenue', 'income', 'averageBill', 'bills', 'guests', 'cashInTheRegister'];
const rowsFilledAndChanged = (before: string) =>
  `(${ROWS.map((row) => `${textOf(`dashboard-row-${row}-value`)}.trim() !== ''`).join(' && ')}) && ${textOf(
    'dashboard-row-revenue-value',
  )} !== ${JSON.stringify(before)}`;

/** The interactions that the general p95 target holds for (the others show where a slow one spends its time). */
export const TARGET_KINDS = [
  'tab switch',
  'date apply',
  'sales-place choice',
  'indicator chart open',
  'drag step',
];

/** Latencies of each kind of interaction, in ms. */
export type Latencies = Record<string, number[]>;

const TABS = ['reports', 'orders', 'warehouse', 'profile', 'dashboard'];
/** The tabs a start does not open on, in the bar's order: each has a first show. */
export const FIRST_SHOWN_TABS = TABS.filter((tab) => tab !== 'dashboard');
/** Where a tab has the data screens' header above it. */
const TABS_WITH_HEADER = ['dashboard', 'reports', 'orders'];
/** The first show of a tab, a kind of its own. */
export const firstShowKind = (tab: string) => `first show: ${tab}`;
/** The first show of the reports, to its request leaving for the cloud. */
export const REPORTS_REQUEST_KIND = 'first show: reports, to its request';

// Hidden tabs are under display: none or content-visibility: hidden; checkVisibility sees through both.
const shown = (testId: string) => `(${selector(testId)}?.checkVisibility() === true)`;
const screenOf = (tab: string) => (tab === 'dashboard' ? 'dashboard' : `${tab}-screen`);

/** A tab is in front: its button selected, its screen shown, with the header above it where it has one. */
const tabInFront = (tab: string) =>
  [
    `${selector(`tab-${tab}`)}?.getAttribute('aria-selected') === 'true'`,
    shown(screenOf(tab)),
    ...(TABS_WITH_HEADER.includes(tab) ? [shown(`${tab}-header`)] : []),
  ].join(' && ');

/** Clicks through the tabs `rounds` times; every tab has been shown before, so none is a first show. */
async function measureTabSwitches(page: Page, cloudHost: string, rounds: number): Promise<number[]> {
  const latencies: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const tab of TABS) {
      const sample = await measure(page, cloudHost, tabInFront(tab), () =>
        byTestId(page, `tab-${tab}`).click(),
      );
      latencies.push(sample.latency);
    }
  }
  return latencies;
}

// Long enough for a tab's first rows to come and be drawn, so that the next press finds the page idle.
const FIRST_SHOW_SETTLE_MS = 1500;

/**
 * Shows each tab for the first time in a freshly started page, in the bar's order and back to the
 * dashboard: input to the frame with the tab in front, and for the reports to their request's leaving.
 */
export async function measureFirstShows(page: Page, cloudHost: string): Promise<Latencies> {
  const result: Latencies = { [REPORTS_REQUEST_KIND]: [] };
  for (const tab of FIRST_SHOWN_TABS) {
    const sample = await measure(page, cloudHost, tabInFront(tab), () =>
      byTestId(page, `tab-${tab}`).click(),
    );
    result[firstShowKind(tab)] = [sample.latency];
    if (tab === 'reports')
      result[REPORTS_REQUEST_KIND].push(await requestLeftAfterInput(page, '/lum/reports/'));
    await page.waitForTimeout(FIRST_SHOW_SETTLE_MS);
  }
  await byTestId(page, 'tab-dashboard').click();
  await page.waitForFunction(tabInFront('dashboard'));
  return result;
}

/** Shows every tab once and comes back to the dashboard, so that the switches measured later are no first shows. */
export async function showEveryTab(page: Page): Promise<void> {
  for (const tab of TABS) {
    await byTestId(page, `tab-${tab}`).click();
    await page.waitForFunction(tabInFront(tab));
    await page.waitForTimeout(FIRST_SHOW_SETTLE_MS);
  }
}

/** Time from the last press to the first cloud request under `pathPrefix` sent after it. */
async function requestLeftAfterInput(page: Page, pathPrefix: string): Promise<number> {
  // A request shows on the timeline once answered.
  const left = await page.waitForFunction(`(() => {
    const input = window.__benchInputs.filter((entry) => entry.type === 'pointerdown').at(-1);
    const request = performance.getEntriesByType('resource')
      .find((entry) => new URL(entry.name).pathname.startsWith(${JSON.stringify(pathPrefix)}) && entry.startTime >= input.at);
    return request ? request.startTime - input.at : null;
  })()`);
  return (await left.jsonValue()) as number;
}

/** Clicks through the interactions a user makes most, `rounds` times each; the page shows a drawn dashboard. */
export async function measureInteractions(page: Page, cloudHost: string, rounds: number): Promise<Latencies> {
  const result: Latencies = {
    'tab switch': [],
    'date screen open': [],
    'date apply': [],
    'sales-place list open': [],
    'sales-place choice': [],
    'indicator chart open': [],
    'drag step': [],
    'drag frame': [],
  };
  const click = (testId: string) => () => byTestId(page, testId).click();

  result['tab switch'] = await measureTabSwitches(page, cloudHost, rounds);

  // Week and month in turn, ending on the month: its chart has a point per day for the drag.
  for (let round = 0; round < rounds; round++) {
    const inbox = (rounds - round) % 2 === 1 ? 'month' : 'week';
    const before = await page.getByTestId('dashboard-row-revenue-value').innerText();
    result['date screen open'].push(
      (await measure(page, cloudHost, visible(`date-inbox-${inbox}`), click('dashboard-header-date-button')))
        .latency,
    );
    await page.getByTestId(`date-inbox-${inbox}`).click();
    result['date apply'].push(
      (await measure(page, cloudHost, rowsFilledAndChanged(before), click('date-apply'))).latency,
    );
  }

  for (let round = 0; round < rounds; round++) {
    const before = await page.getByTestId('dashboard-row-revenue-value').innerText();
    const items = page.locator('[data-testid^="dashboard-location-filter-list-item-"]');
    result['sales-place list open'].push(
      (
        await measure(
          page,
          cloudHost,
          // The list is laid out while closed; the tab bar hides when it opens.
          `!${visible('tab-dashboard')}`,
          click('dashboard-location-filter'),
        )
      ).latency,
    );
    // Two sales places in turn, so that each choice changes the figures.
    const item = items.nth(1 + (round % 2));
    result['sales-place choice'].push(
      (await measure(page, cloudHost, rowsFilledAndChanged(before), () => item.click())).latency,
    );
  }

  for (let round = 0; round < rounds; round++) {
    result['indicator chart open'].push(
      (
        await measure(
          page,
          cloudHost,
          `(${selector('primaryChart')}?.querySelector('path') ?? null) !== null`,
          click('dashboard-row-revenue'),
        )
      ).latency,
    );
    if (round < rounds - 1) {
      await byTestId(page, 'indicator-details-header-back-button').click();
      await page.getByTestId('dashboard-row-revenue').waitFor();
    }
  }

  const drag = await measureDrag(page, cloudHost);
  result['drag step'] = drag.steps;
  result['drag frame'] = drag.frames;
  await byTestId(page, 'indicator-details-header-back-button').click();
  return result;
}

// Builds before the screen-first testIDs named the header's buttons without their screen.
const OLDER_TEST_IDS: Record<string, string> = {
  'dashboard-header-date-button': 'header-date-button',
  'indicator-details-header-back-button': 'header-back-button',
};

/** The element of a testID, in this build or an older one that `--vs` measures beside it. */
function byTestId(page: Page, testId: string) {
  const older = OLDER_TEST_IDS[testId];
  return older
    ? page.locator(`[data-testid="${testId}"], [data-testid="${older}"]`).first()
    : page.getByTestId(testId);
}

const DRAG_STEPS = 24;

/** A drag across the open chart, one move per 60 Hz frame: each move to the drawn selector, and the frame times. */
async function measureDrag(page: Page, cloudHost: string): Promise<{ steps: number[]; frames: number[] }> {
  const box = await page.getByTestId('indicator-details-touch-layer').boundingBox();
  if (!box) throw new Error('no chart touch layer');
  const y = box.y + box.height / 2;
  const at = (step: number) => box.x + box.width * (0.04 + (0.92 * step) / DRAG_STEPS);
  await page.evaluate(`(() => {
    const frames = [];
    window.__benchFrames = frames;
    const tick = (time) => { frames.push(time); if (window.__benchFrames === frames) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  await page.mouse.move(at(0), y);
  await page.mouse.down();
  const line = `${selector('selectorLine')}?.getAttribute('x1')`;
  const steps: number[] = [];
  for (let step = 1; step <= DRAG_STEPS; step++) {
    const before = (await page.evaluate(line)) as string | null;
    try {
      const sample = await measure(
        page,
        cloudHost,
        `${line} !== ${JSON.stringify(before)}`,
        () => page.mouse.move(at(step), y),
        'pointermove',
        1_000,
      );
      steps.push(sample.latency);
    } catch {
      // A move that stays on the same point changes nothing on screen.
    }
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  const times = (await page.evaluate(
    '(() => { const frames = window.__benchFrames; window.__benchFrames = null; return frames; })()',
  )) as number[];
  const frames = times.slice(1).map((time, index) => time - times[index]);
  if (steps.length < DRAG_STEPS / 2)
    throw new Error(`only ${steps.length} of ${DRAG_STEPS} drag steps moved`);
  return { steps, frames };
}

/** Sets the DevTools CPU slowdown of the page (1 is none). */
export async function setCpuSlowdown(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The nearest-rank percentile. */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
