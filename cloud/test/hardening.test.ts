/** @jest-environment node */
import net from 'node:net';
import zlib from 'node:zlib';

import { MAX_KEPT_BYTES } from '../collectors/collectors';
import { parseFilterDate } from '../dates';
import type { RunningCloud } from '../server';
import { admin, api, dayFilters, login, request, startTestCloud } from './helpers';

let cloud: RunningCloud;
let port: number;
let token: string;
/**
 * Collects what the server logs, so that a test can check that a failure was not reported.
 */
const lines: string[] = [];
beforeAll(async () => {
  // `void` discards the new length that `push` returns, so the callback returns nothing.
  cloud = await startTestCloud({ log: (line) => void lines.push(line) });
  port = cloud.port;
  token = await login(port, 'demo', 'demo', 'demo');
}, 120_000);
afterAll(() => cloud.close());

/** Sends raw bytes and answers the status of the reply (0 when the server closed without one). */
function raw(text: string | Buffer, timeoutMs = 5_000): Promise<number> {
  // Writes to the socket directly, because an HTTP client would refuse or tidy up requests this
  // malformed. The promise settles once; later calls to resolve or reject have no effect.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let reply = '';
    // Fires after a stretch without traffic, so a server that neither answers nor closes fails the
    // test with a clear message.
    socket.setTimeout(timeoutMs, () => {
      socket.destroy();
      reject(new Error('no reply in time'));
    });
    socket.on('data', (chunk) => {
      // latin1 turns each byte into one character, so a chunk border cannot split a character.
      reply += chunk.toString('latin1');
      // The status line is complete at the first line break, and nothing after it is needed.
      if (reply.includes('\r\n')) {
        socket.destroy();
        resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 0));
      }
    });
    // Also runs after the `destroy` calls above, where the promise may already be settled. It
    // matters when the server closes without a status line, which gives 0.
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 0)));
    socket.on('error', reject);
    socket.end(text);
  });
}

const envelope = (text: string) =>
  request(port, {
    method: 'POST',
    path: '/api/1/envelope/?sentry_key=public',
    headers: { 'Content-Type': 'text/plain' },
    body: text,
  });

describe('crash-report envelopes', () => {
  it.each([
    ['a negative length', '{}\n{"length":-5}\nxx'],
    ['a fractional length', '{}\n{"length":1.5}\nxx'],
    ['a length past the end', '{}\n{"length":50}\nxx'],
    ['a length that is a text', '{}\n{"length":"2"}\nxx'],
  ])('with %s answer 400 at once', async (_, body) => {
    // The payload `xx` is two bytes long, so a length of 50 reaches past the end, while the text
    // "2" would be right in value but has the wrong type.
    const reply = await envelope(body);
    expect(reply.status).toBe(400);
    expect(reply.json.error.message).toMatch(/length/);
  });

  it('keep a bounded number of bytes, dropping the oldest first', async () => {
    // Starts from empty collectors, so that only the reports sent below are counted.
    await admin(port, 'DELETE', 'collectors');
    const big = 'x'.repeat(5 * 1024 * 1024);
    // Enough 5 MiB payloads to reach the limit and three more, so the total passes it by at least
    // 15 MiB and some reports have to go.
    const count = Math.ceil(MAX_KEPT_BYTES / big.length) + 3;
    for (let i = 0; i < count; i++) {
      const reply = await envelope(`{"event_id":"e${i}"}\n{"type":"event"}\n"${big}"`);
      expect(reply.status).toBe(200);
    }
    // Read from the running cloud in this process, not over HTTP.
    const kept = cloud.cloud.collectors.crashReports;
    expect(cloud.cloud.collectors.keptBytes).toBeLessThanOrEqual(MAX_KEPT_BYTES);
    expect(kept.length).toBeLessThan(count);
    // Reports are kept in order of arrival, so the last one must be the last sent, with the id
    // number `count - 1`. This shows that the old ones were dropped and not the new.
    expect((kept[kept.length - 1].header as { event_id: string }).event_id).toBe(`e${count - 1}`);
    await admin(port, 'DELETE', 'collectors');
  });
});

describe('the dashboard', () => {
  // Builds `count` spans of `days` days each, back to back from 1 January 2022. With 3 days, the
  // first runs from the 1st to the 3rd and the second from the 4th to the 6th; `- 1` keeps the
  // last day inclusive and the spans from overlapping.
  const spans = (field: string, count: number, days: number) =>
    Array.from({ length: count }, (_, i) => {
      const from = new Date(Date.UTC(2022, 0, 1) + i * days * 86_400_000).toISOString().slice(0, 10);
      const to = new Date(Date.UTC(2022, 0, 1) + ((i + 1) * days - 1) * 86_400_000)
        .toISOString()
        .slice(0, 10);
      return dayFilters(field, from, '+03:00', to);
    }).flat();

  // The overlapping case names the same 500 days twice. The period covered is only 500 days, but
  // the lengths add up to 1000 and pass the limit of 800, so the limit is on the sum.
  it.each([
    ['many long primary spans', [...spans('primaryDate', 400, 800)]],
    ['long compare spans', [...spans('primaryDate', 1, 1), ...spans('compareDate', 100, 800)]],
    ['spans that overlap', [...spans('primaryDate', 1, 500), ...spans('primaryDate', 1, 500)]],
  ])('refuses %s with a 400 that names the limit', async (_, filters) => {
    const started = Date.now();
    const reply = await api(port, 'demo', 'dashboard', { regTime: null, filters }, token);
    expect(reply.status).toBe(400);
    expect(reply.json.error.message).toMatch(/cover more than 800 days/);
    // The time limit checks that the refusal comes before the work: 400 spans of 800 days would be
    // 320,000 days to go through.
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it('answers the heaviest request it accepts quickly, with a bounded reply', async () => {
    // 250 × 3 = 750 days for each field, just under 800. Together they are 1500, so the limit
    // applies to primary and compare spans separately.
    const filters = [...spans('primaryDate', 250, 3), ...spans('compareDate', 250, 3)];
    const started = Date.now();
    const reply = await api(port, 'demo', 'dashboard', { regTime: null, filters }, token);
    expect(reply.status).toBe(200);
    expect(reply.json.data.revenue.selectionDateChartPoints).toHaveLength(750);
    expect(reply.text.length).toBeLessThan(1_000_000);
    expect(Date.now() - started).toBeLessThan(1_000);
  });
});

describe('bad requests answer 4xx, never 5xx', () => {
  it.each([
    [
      'a malformed percent-encoding',
      `POST /lum/orders/%ZZ HTTP/1.1\r\nHost: demo.localhost\r\nAuthorization: Bearer TOKEN\r\nContent-Length: 0\r\n\r\n`,
      400,
    ],
    [
      'an absolute-form target',
      `GET http://demo.localhost/lum/ping HTTP/1.1\r\nHost: demo.localhost\r\n\r\n`,
      400,
    ],
    ['an absolute target that is no URL', `GET http://[bad/ HTTP/1.1\r\nHost: demo.localhost\r\n\r\n`, 400],
    [
      'two Host headers',
      `POST /lum/ping HTTP/1.1\r\nHost: demo.localhost\r\nHost: cafe.localhost\r\nAuthorization: Bearer TOKEN\r\nContent-Length: 0\r\n\r\n`,
      400,
    ],
  ])('%s', async (_, text, status) => {
    // A real token takes the place of the marker, so that the 400 is about the form of the request
    // and not about the sign-in. Cases without the marker are sent as they are.
    expect(await raw(text.replace('TOKEN', token))).toBe(status);
  });

  it('a compressed body over a megabyte once inflated answers 413', async () => {
    // Two million equal characters shrink to a small fraction of their size under gzip.
    const body = zlib.gzipSync(JSON.stringify({ limit: 20, pad: 'x'.repeat(2_000_000) }));
    const reply = await request(port, {
      method: 'POST',
      host: 'demo.localhost',
      path: '/lum/orders',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
        'Content-Encoding': 'gzip',
      },
      body,
    });
    // Confirms that the body as sent is below the limit, so the 413 can only come from its
    // inflated size.
    expect(body.length).toBeLessThan(1024 * 1024);
    expect(reply.status).toBe(413);
  });

  it('an upload the client gives up on is no failure of the server', async () => {
    // Drops what earlier tests logged, so the check below sees only this upload.
    lines.length = 0;
    await new Promise<void>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        // Announces 1000 bytes but sends only 9, which leaves the server waiting for the rest of
        // the body.
        socket.write(
          `POST /lum/orders HTTP/1.1\r\nHost: demo.localhost\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"limit":`,
        );
        // The pause gives the server time to start reading before the connection breaks.
        setTimeout(() => socket.destroy(), 50);
      });
      socket.on('close', () => resolve());
    });
    // The server notices the break a little later than the client; checking the log at once could
    // miss a line still to come.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(lines.filter((line) => line.startsWith('Unexpected failure'))).toEqual([]);
    expect((await api(port, 'demo', 'ping', undefined, token)).status).toBe(200);
  });

  it('a clock moved out of range answers 400 and sign-in keeps working', async () => {
    const before = (await admin(port, 'GET', 'clock')).json.data.now;
    // 1e20 ms is beyond the 8.64e15 a JavaScript date can hold. The other two are valid dates,
    // about 31,700 years back and in the year 1, so the clock's own range is narrower than that of
    // a date.
    for (const body of [{ advanceMs: 1e20 }, { advanceMs: -1e15 }, { now: '0001-01-01T00:00:00Z' }]) {
      const reply = await admin(port, 'POST', 'clock', body);
      expect(reply.status).toBe(400);
    }
    // A refused move must leave the clock exactly where it was, and not partly moved.
    expect((await admin(port, 'GET', 'clock')).json.data.now).toBe(before);
    expect((await api(port, 'demo', 'login', { username: 'demo', password: 'demo' })).status).toBe(200);
  });
});

describe('the admin interface', () => {
  // Goes through `request` and not the `admin` helper, because the headers are what these tests
  // vary.
  const write = (headers: Record<string, string>, body: string) =>
    request(port, { method: 'POST', path: '/__admin/clouds/status', headers, body });
  const stop = JSON.stringify({ cloud: 'demo', status: 'stopped' });
  // Asks the server afresh on each call, so it shows the effect of the write and not just its
  // reply.
  const status = async () =>
    (await admin(port, 'GET', 'clouds')).json.data.find((c: { name: string }) => c.name === 'demo').status;

  // The 415 cases fail on the content type, the 403 cases on the origin although their type is
  // right. A browser sends the text `null` as the origin of a sandboxed page, so it must not be
  // taken for a missing header.
  it.each([
    ['a plain-text body', { 'Content-Type': 'text/plain' }, 415],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['a body without a type', {}, 415],
    ['a foreign origin', { 'Content-Type': 'application/json', Origin: 'http://evil.example' }, 403],
    ['the origin of a sandboxed page', { 'Content-Type': 'application/json', Origin: 'null' }, 403],
  ])('refuses a write with %s and changes nothing', async (_, headers, expected) => {
    const reply = await write(headers as Record<string, string>, stop);
    expect(reply.status).toBe(expected);
    expect(typeof reply.json.error.message).toBe('string');
    expect(await status()).toBe('active');
  });

  it('takes a JSON write from this machine', async () => {
    const local = { 'Content-Type': 'application/json', Origin: 'http://localhost:8081' };
    expect((await write(local, stop)).status).toBe(200);
    expect(await status()).toBe('stopped');
    // Puts demo back to active, since the cloud is shared by the tests of the file.
    await write(local, JSON.stringify({ cloud: 'demo', status: 'active' }));
  });
});

describe('dates of the years 0 to 99', () => {
  it.each(['0000-03-01T00:00:00Z', '0024-02-29T12:00:00+03:00', '0099-12-31T23:59:59Z'])(
    '%s is read as written, not in the 1900s',
    (text) => {
      // `Date.UTC` and the numeric `Date` constructor read the years 0 to 99 as 1900 to 1999,
      // which would turn year 24 into 1924. `Date.parse` takes a four-digit year as written and
      // serves as the reference. A text that is refused gives undefined here and fails.
      expect(parseFilterDate(text)?.ms).toBe(Date.parse(text));
    },
  );
});
