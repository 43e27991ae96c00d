import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { isWebAddress, originOf, schemeOf } from './origin';
import { ORIGIN_CASES } from './originCases';

const root = path.resolve(__dirname, '../../..');

describe('originOf and isWebAddress on the standard parser', () => {
  it.each(ORIGIN_CASES)('%j → %j (web address: %s)', (url, origin, web) => {
    expect(originOf(url)).toBe(origin);
    expect(isWebAddress(url)).toBe(web);
  });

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
  it('reads every address of the table as the URL standard does', () => {
    const out = execFileSync(process.execPath, [path.join(root, 'scripts/hermes/run.mjs'), path.join(root, 'scripts/hermes/entries/origin.ts'), path.join(os.tmpdir(), `origin-hermes-${process.pid}.js`)], {
      cwd: root,
      encoding: 'utf8',
    });
    const got = JSON.parse(out) as [string, string, boolean][];
    expect(got).toEqual(ORIGIN_CASES.map(([url, origin, web]) => [url, origin, web]));
  });
});
