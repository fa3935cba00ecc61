/** @jest-environment node */
import axios, { create } from 'axios';

import type { RunningCloud } from '../server';
import { localhostLookup } from '../testing';
import { startTestCloud } from './helpers';

let cloud: RunningCloud;
// Starting the cloud may take up to the 120 seconds given as this hook's timeout.
beforeAll(async () => {
  cloud = await startTestCloud();
}, 120_000);
afterAll(() => cloud.close());

describe('the cloud through axios, as the app reaches it', () => {
  it.each([
    ['demo', (url: string) => expect(url).toBe(`${cloud.url('demo')}/`)],
    ['zakryto', (url: string) => expect(url).toContain('layer_stopped')],
    ['nope', (url: string) => expect(url).not.toContain('layer_stopped')],
  ])('the probe of %s ends at the expected address', async (name, check) => {
    // In Node, axios follows redirects by itself, so one call covers the whole chain from the
    // probe address to its end.
    const reply = await axios.head(cloud.url(name), { lookup: localhostLookup });
    // `responseUrl` is the address of the last response after redirects. For demo that is the
    // probe address plus a slash; for zakryto it has to contain `layer_stopped`.
    check(reply.request.res.responseUrl);
  });

  it('signs in and reads with the bearer token; failures keep their status and JSON body', async () => {
    const client = create({
      baseURL: `${cloud.url('demo')}/lum`,
      method: 'POST',
      lookup: localhostLookup,
    });
    // The first `data` is the body axios has parsed, the second is the member of that name inside
    // the body.
    const token = (await client.post('login', { username: 'demo', password: 'demo' })).data.data.token;
    const user = await client.post('user', undefined, { headers: { Authorization: `Bearer ${token}` } });
    expect(user.data.data.login).toBe('demo');
    // axios rejects on a 403, so the catch turns the error back into its response. If the login
    // succeeded, the plain reply would come through and fail the status check below.
    const refused = await client
      .post('login', { username: 'kassir', password: 'kassir' })
      .catch((e) => e.response);
    expect(refused.status).toBe(403);
    expect(refused.data.error.code).toBe('FORBIDDEN');
  });
});
