import * as fc from 'fast-check';
import { isWorkerId, workerIdFromLink, workerLink } from './workerLink';

const OWN = 'http://127.0.0.1:8787';
const AGENCY = 'https://app.agency.test';
const ORIGINS = [OWN, AGENCY];

describe('worker links', () => {
  it.each([
    ['a plain link', `${OWN}/worker/10001`, '10001'],
    ['a trailing slash', `${OWN}/worker/10001/`, '10001'],
    ['a query', `${OWN}/worker/10001?from=share&x=%2F..`, '10001'],
    ['a fragment', `${OWN}/worker/10001#top`, '10001'],
    ['a query after the slash', `${OWN}/worker/10001/?a=1`, '10001'],
    ['upper-case scheme and host', 'HTTPS://APP.Agency.Test/worker/42', '42'],
    ['the https default port written out', 'https://app.agency.test:443/worker/42', '42'],
    ['spaces around it', `  ${OWN}/worker/10001\n`, '10001'],
    ['encoded digits', `${OWN}/worker/%31%30%30%30%31`, undefined],
    ['an encoded slash and dots', `${OWN}/worker/10001%2F..%2Fadmin`, undefined],
    ['an encoded NUL', `${OWN}/worker/10001%00`, undefined],
    ['script in the id', `${OWN}/worker/%3Cscript%3E`, undefined],
    ['letters', `${OWN}/worker/W12`, undefined],
    ['a sign', `${OWN}/worker/-1`, undefined],
    ['an empty id', `${OWN}/worker/`, undefined],
    ['nineteen digits', `${OWN}/worker/${'1'.repeat(19)}`, undefined],
    ['a space inside', `${OWN}/worker/100 01`, undefined],
    ['another host', 'http://evil.test/worker/10001', undefined],
    ['another port', 'http://127.0.0.1:9999/worker/10001', undefined],
    ['another scheme', 'https://127.0.0.1:8787/worker/10001', undefined],
    ['plain http to an https agency', 'http://app.agency.test/worker/42', undefined],
    ['a custom scheme', 'agency://app.agency.test/worker/42', undefined],
    ['our host as user info', `http://127.0.0.1:8787@evil.test/worker/10001`, undefined],
    ['our host as a subdomain', 'https://app.agency.test.evil.test/worker/42', undefined],
    ['a backslash host', 'http://evil.test\\@127.0.0.1:8787/worker/10001', undefined],
    ['dots before', `${OWN}/worker/../admin`, undefined],
    ['dots after', `${OWN}/worker/10001/../../admin`, undefined],
    ['a double slash', `${OWN}/worker//10001`, undefined],
    ['a longer path', `${OWN}/worker/10001/edit`, undefined],
    ['another path with the same end', `${OWN}/admin/worker/10001`, undefined],
    ['the root', `${OWN}/`, undefined],
    ['no path', OWN, undefined],
    ['a relative path', '/worker/10001', undefined],
    ['script', 'javascript:alert(1)//worker/1', undefined],
    ['nothing', '', undefined],
  ])('%s: %s', (_what, url, id) => {
    expect(workerIdFromLink(url, ORIGINS)).toBe(id);
  });

  it('takes a link only on the origins given', () => {
    expect(workerIdFromLink(`${OWN}/worker/1`, [AGENCY])).toBeUndefined();
    expect(workerIdFromLink(`${OWN}/worker/1`, [])).toBeUndefined();
    expect(workerIdFromLink(`${OWN}/worker/1`, [`${OWN}/`])).toBe('1');
  });

  it.each([
    ['10001', OWN, `${OWN}/worker/10001`],
    ['7', `${AGENCY}/`, `${AGENCY}/worker/7`],
    ['W12', OWN, undefined],
    ['../1', OWN, undefined],
    ['', OWN, undefined],
  ])('the link of worker %j on %s', (id, origin, link) => {
    expect(workerLink(id, origin)).toBe(link);
  });

  it('every link it builds opens the same worker', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{1,18}$/), fc.constantFrom(...ORIGINS), (id, origin) => {
        expect(workerIdFromLink(workerLink(id, origin)!, ORIGINS)).toBe(id);
      }),
    );
  });

  it('no other text is taken for a worker id', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^[0-9]{1,6}[/?#%. a-z0-9]{0,6}$/)), (text) => {
        const id = workerIdFromLink(`${OWN}/worker/${text}`, ORIGINS);
        if (id === undefined) return;
        // Only the id itself, then at most a slash, a query or fragment, and trailing space.
        expect(isWorkerId(id)).toBe(true);
        expect(text.startsWith(id)).toBe(true);
        expect(text.slice(id.length)).toMatch(/^\/?([?#][\s\S]*)?\s*$/);
      }),
    );
  });
});
