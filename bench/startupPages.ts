/**
 * What the start-up benchmark runs inside the browser: the stored session, the probe of the drawn
 * rows and the baseline page. Plain script texts: functions compiled by tsx carry helpers that the
 * page does not have.
 */

/** The six dashboard rows whose values mark the end of start-up. */
export const DASHBOARD_ROWS = ['revenue', 'income', 'averageBill', 'bills', 'guests', 'cashInTheRegister'];

/** One request of the start-up chain, as the app sent it to the cloud. */
export interface ChainRequest {
  method: string;
  path: string;
  body: string | null;
  /** Set for a request to another server than the signed-in cloud (the push broker). */
  origin?: string;
}

/** The probe's mark: the first animation frame after all six values were in the DOM, in ms since navigation start. */
export interface DrawnMark {
  drawnAt: number;
}

/**
 * Runs at document start in every page: stores the session on the apps' origins the way the app
 * keeps it, and marks the first frame after all six values are in the DOM.
 */
export function sessionAndProbeScript(appOrigins: string[], stored: Record<string, string>): string {
  return `(() => {
  if (${JSON.stringify(appOrigins)}.includes(location.origin)) {
    for (const [key, value] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(key, value);
  }
  const rows = ${JSON.stringify(DASHBOARD_ROWS)};
  const filled = () => rows.every((name) => {
    const element = document.querySelector('[data-testid="dashboard-row-' + name + '-value"]');
    return element !== null && (element.textContent || '').trim() !== '';
  });
  // Rows under the last-known mark are the figures of the last opening; the fresh ones come without it.
  const marked = () => document.querySelector('[data-testid="dashboard-last-known"]') !== null;
  let seen = false;
  let lastKnownSeen = false;
  const observer = new MutationObserver(() => {
    if (seen || !filled()) return;
    if (marked()) {
      if (!lastKnownSeen) {
        lastKnownSeen = true;
        requestAnimationFrame(() => { window.__benchLastKnown = { drawnAt: performance.now() }; });
      }
      return;
    }
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => { window.__benchDrawn = { drawnAt: performance.now() }; });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
}

/**
 * A plain page that sends the app's start-up chain with fetch, one request after another, and writes
 * the six values into the DOM: the least any client has to do.
 */
export function baselinePage(scheme: string, suffix: string, chain: ChainRequest[]): string {
  const settings = JSON.stringify({ scheme, suffix, chain, rows: DASHBOARD_ROWS });
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>start-up baseline</title></head>
<body style="background:#000;color:#fff"><div id="rows"></div><script>
(async ({ scheme, suffix, chain, rows }) => {
  const token = localStorage.getItem('zeAccessToken');
  const address = scheme + '://' + localStorage.getItem('lastKnownCloudName') + suffix;
  let last = null;
  for (const step of chain) {
    if (step.method === 'HEAD') {
      const probe = await fetch(address, { method: 'HEAD' });
      if (!probe.url.startsWith(address)) throw new Error('the cloud is not active: ' + probe.url);
      continue;
    }
    // The cloud and the push broker's subscription get the session's token, as the app sends them; the
    // broker knows the page by the client name in the body.
    const headers = step.origin && !step.path.endsWith('/subscribe') ? {} : { Authorization: 'Bearer ' + token };
    if (step.body !== null) headers['Content-Type'] = 'application/json';
    const url = (step.origin ?? address) + step.path;
    const reply = await fetch(url, { method: step.method, headers, body: step.body ?? undefined });
    if (!reply.ok) throw new Error(step.path + ' answered ' + reply.status);
    if (!step.origin) last = await reply.json();
  }
  const box = document.getElementById('rows');
  for (const name of rows) {
    const row = document.createElement('div');
    row.setAttribute('data-testid', 'dashboard-row-' + name + '-value');
    row.textContent = String(last.data[name].selectionDateIndicatorValue);
    box.appendChild(row);
  }
})(${settings}).catch((error) => document.body.setAttribute('data-bench-error', String(error)));
</script></body></html>`;
}
