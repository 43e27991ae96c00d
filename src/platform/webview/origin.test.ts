/*
 * Checks the address helpers against shared case tables, first in Node and then in a Hermes run
 * started as a child process. Both runs are held to the same tables, so a new row tests both
 * engines.
 */
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { isAddress, isWebAddress, originOf, schemeOf } from './origin';
import { ADDRESS_CASES, ORIGIN_CASES } from './originCases';

const root = path.resolve(__dirname, '../../..');

describe('originOf and isWebAddress on the standard parser', () => {
  it.each(ORIGIN_CASES)('%j → %j (web address: %s)', (url, origin, web) => {
    expect(originOf(url)).toBe(origin);
    expect(isWebAddress(url)).toBe(web);
  });

  it.each(ADDRESS_CASES)('%j is an address: %s', (text, address) => {
    expect(isAddress(text)).toBe(address);
  });

  // The URL standard trims leading spaces and removes tabs before reading the scheme, so both
  // disguised script addresses must come out as "javascript".
  it.each([
    ['HTTPS://host.test', 'https'],
    [' JavaScript:alert(1)', 'javascript'],
    ['java\tscript:x', 'javascript'],
    ['tel:123', 'tel'],
    ['no address', ''],
  ])('schemeOf(%j) is %j', (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });
});

describe('the phone build, on a Hermes VM', () => {
  it('reads every address of the tables as the URL standard does', () => {
    // A failing script exits non-zero, which makes this call throw and the test fail. The process
    // id in the output name keeps parallel runs apart.
    const out = execFileSync(process.execPath, [path.join(root, 'scripts/hermes/run.mjs'), path.join(root, 'scripts/hermes/entries/origin.ts'), path.join(os.tmpdir(), `origin-hermes-${process.pid}.js`)], {
      cwd: root,
      encoding: 'utf8',
    });
    const got = JSON.parse(out) as { origins: [string, string, boolean][]; addresses: [string, boolean][] };
    expect(got.origins).toEqual(ORIGIN_CASES.map(([url, origin, web]) => [url, origin, web]));
    expect(got.addresses).toEqual(ADDRESS_CASES.map(([text, address]) => [text, address]));
  });
});
