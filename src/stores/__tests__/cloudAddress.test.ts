/*
 * Runs tables of plain strings through the functions that turn a typed cloud name into a host,
 * read a probe's final address as a cloud status, and take the own name out of a test address. The
 * last test matches names against a layer. The cases share only the suffix, so they can run in any
 * order.
 */
import {
  buildCloudHost,
  checkCloudNameByCloudInfo,
  CloudStatus,
  cloudStatusOfProbe,
  ownNameOfTestAddress,
} from '@/stores/cloudAddress';

/**
 * Holds the leading dot and the port, so "demo" becomes "demo.localhost:4010" by appending it. A
 * name that already ends with it must not get it twice.
 */
const SUFFIX = '.localhost:4010';

describe('buildCloudHost', () => {
  it.each([
    ['my_cafe', 'mycafe.localhost:4010'],
    ['demo', 'demo.localhost:4010'],
    ['demo.localhost:4010', 'demo.localhost:4010'],
    ['north.demo', 'north.demo.localhost:4010'],
    ['cafe-2', 'cafe-2.localhost:4010'],
  ])('makes %s the host %s', (name, host) => {
    // Underscores are dropped, so "my_cafe" gives "mycafe", while an inner dot stays and
    // "north.demo" still gets the suffix.
    expect(buildCloudHost(name, SUFFIX)).toBe(host);
  });

  it.each([
    ['another server', 'evil.example/x?'],
    ['a user part', 'me@evil.example'],
    ['a path', 'demo/../admin'],
    ['a port of its own', 'evil.example:80'],
    ['the suffix in the middle', 'demo.localhost:4010.evil.example'],
    ['spaces', 'my cafe'],
    ['nothing', ''],
    ['only underscores', '___'],
    ['an empty label', 'demo..x'],
    ['capitals (names are folded first)', 'Cafe'],
    ['a letter outside Latin', 'кафе'],
  ])('refuses a name with %s', (_case, name) => {
    // Refusal is a null result, not a thrown error. "___" is refused because nothing is left once
    // the underscores go, and the suffix counts only at the very end of a name.
    expect(buildCloudHost(name, SUFFIX)).toBeNull();
  });
});

describe('cloudStatusOfProbe', () => {
  const probed = 'http://demo.localhost:4010';
  it.each([
    ['the probed address with "/"', `${probed}/`, CloudStatus.ACTIVE],
    ['a stopped cloud', 'http://www.localhost:4010/layer_stopped?name=demo', CloudStatus.NOT_ACTIVE],
    ['another page', 'http://www.localhost:4010/not_found', CloudStatus.NOT_EXIST],
    ['another path of the cloud', `${probed}/login`, CloudStatus.NOT_EXIST],
  ])('tells %s', (_case, finalAddress, status) => {
    // A matching host is not enough: the probed address with "/" is ACTIVE, but the same host with
    // "/login" is NOT_EXIST.
    expect(cloudStatusOfProbe(probed, finalAddress)).toBe(status);
  });
});

describe('ownNameOfTestAddress', () => {
  it.each([
    ['http://cafe.localhost:4010', 'cafe'],
    ['https://cafe.example.org/', 'cafe'],
    ['cafe.localhost', 'cafe.localhost'],
    ['http://localhost:4010', 'http://localhost:4010'],
  ])('takes the own name of %s as %s', (address, name) => {
    // An address without a scheme, or one whose host has no label before "localhost", comes back
    // unchanged.
    expect(ownNameOfTestAddress(address)).toBe(name);
  });
});

it('names a layer by its name or its alias only', () => {
  const layer = { layerName: 'mycafe', layerNameAlias: 'my_cafe', businessDayOffsetInMs: 0, title: '' };
  // "cafe" is part of both names and still does not match, so the comparison is on whole names;
  // null matches nothing.
  expect(['mycafe', 'my_cafe', 'cafe', null].map((name) => checkCloudNameByCloudInfo(name, layer))).toEqual([
    true,
    true,
    false,
    false,
  ]);
});
