/*
 * Pins down how the build settings choose a cloud's scheme: https by default, plain http only for
 * localhost suffixes, and an error that stops the build for anything else.
 */
import { cloudSchemeOf } from '../../app.config';

describe('the cloud scheme of a build', () => {
  it.each<[string, string | undefined, string]>([
    ['.example-cloud.ru', undefined, 'https'],
    ['.example-cloud.ru', 'https', 'https'],
    ['.localhost:4010', undefined, 'http'],
    ['.localhost:4010', 'https', 'https'],
    ['.localhost', 'http', 'http'],
    ['.cloud.localhost:8443', 'http', 'http'],
  ])('for the suffix %p asked as %p is %p', (suffix, requested, scheme) => {
    expect(cloudSchemeOf(suffix, requested)).toBe(scheme);
  });

  // The second suffix has "localhost" as an inner label but ends in example.ru, so it counts as a
  // remote host.
  it.each([
    ['.example-cloud.ru', 'http', /only for clouds on this machine.*"\.example-cloud\.ru" needs "https"/],
    ['.localhost.example.ru', 'http', /only for clouds on this machine/],
    ['.example-cloud.ru', 'ftp', /must be "https" or "http", not "ftp"/],
  ])('for the suffix %p asked as %p stops the build', (suffix, requested, message) => {
    expect(() => cloudSchemeOf(suffix, requested)).toThrow(message);
  });

  it('stops the build as soon as its settings are read', () => {
    const saved = { ...process.env };
    Object.assign(process.env, { LUM_CLOUD_DOMAIN_SUFFIX: '.example-cloud.ru', LUM_CLOUD_SCHEME: 'http' });
    try {
      // The import above has already evaluated the config; an isolated registry evaluates it again
      // under the changed variables.
      expect(() => jest.isolateModules(() => jest.requireActual('../../app.config'))).toThrow(
        /LUM_CLOUD_SCHEME "http"/,
      );
    } finally {
      // Restoring the whole copy also drops variables that were unset before.
      process.env = saved;
    }
  });
});
