/*
 * Tries the masking on the texts built by `forms`, on texts cut short and on lines sent through
 * the logger. The same table feeds the property test, the plain masking test, the cutting test and
 * the logger test, so a form added there is tried in all four. A leak is found by searching the
 * output for SECRET, or for its length written twice where the value is a number. The later groups
 * hold jsonPrefix against JSON.stringify and use a counting proxy to show that a large value is
 * not walked past the cut.
 */
import * as fc from 'fast-check';
import { cutForLog, jsonPrefix, LOGGED_TEXT_MAX_CHARS, maskedText, maskEveryPattern, maskSecrets, SECRET_FIELDS } from './mask';
import { MyLog } from './MyLog';

/**
 * Eleven characters long, so the JSON number form writes 1111. It holds no quote, space, comma or
 * ampersand, so an unquoted form also reads it as one value.
 */
const SECRET = 'S3cr3tV4lue';

// Every shape in which a secret field reaches a log line.
const forms: [string, (field: string) => string][] = [
  ['JSON text', (f) => `{"page":1,"${f}":"${SECRET}","x":"y"}`],
  ['JSON with an escaped quote in the value', (f) => `{"${f}":"${SECRET}\\"tail${SECRET}"}`],
  ['JSON text cut off inside the value', (f) => `{"page":1,"${f}":"${SECRET}`],
  ['JSON number', (f) => `{"${f}":${SECRET.length}${SECRET.length}}`],
  ['JSON inside a JSON string', (f) => `{"body":"{\\"${f}\\":\\"${SECRET}\\"}"}`],
  ['form body', (f) => `page=1&${f}=${SECRET}&lang=en`],
  ['query of an address', (f) => `https://h.example/x?${f}=${SECRET}#top`],
  ['percent-encoded JSON in an address', (f) => `https://h.example/x?q=${encodeURIComponent(JSON.stringify({ [f]: SECRET }))}`],
  ['percent-encoded query in an address', (f) => `https://h.example/x?next=${encodeURIComponent(`/a?${f}=${SECRET}&b=1`)}`],
  ['object text form', (f) => `{${f}: ${SECRET}, other: 1}`],
  ['object text form with quotes', (f) => `{ ${f}: '${SECRET}', other: 1 }`],
  ['header line', (f) => `${f}: ${SECRET}`],
  ['XML element', (f) => `<Error><Code>Denied</Code><${f}>${SECRET}</${f}><RequestId>1</RequestId></Error>`],
  ['XML element cut off', (f) => `<Error><${f}>${SECRET}`],
  ['JSON escaped in XML', (f) => `<Message>{&quot;${f}&quot;:&quot;${SECRET}&quot;,&quot;a&quot;:1}</Message>`],
  ['JSON escaped in HTML by number', (f) => `<p>{&#34;${f}&#34;: &#34;${SECRET}&#34;}</p>`],
];

describe('maskSecrets', () => {
  // maskSecrets returns a text untouched when ANY_NAME finds nothing in it. That is right only
  // while no pattern can match without one of those names, so a new pattern with a new name must
  // extend ANY_NAME too.
  it('skips the patterns only for texts none of them could change', () => {
    // Texts built from the names (in any case), their XML and push forms, and the marks around values.
    const names = [...SECRET_FIELDS, 'Token-0', 'StringToSign', 'StringToSignBytes', 'pushSubscription-changed ', 'notAToken'];
    // Each boolean decides whether the character at its index is upper-cased; characters past the
    // end of the array keep their case.
    const cased = fc.tuple(fc.constantFrom(...names), fc.array(fc.boolean(), { maxLength: 24 })).map(([n, ups]) =>
      [...n].map((c, i) => (ups[i] ? c.toUpperCase() : c)).join(''),
    );
    // The "ſ" is here for its case rule: toUpperCase turns it into "S", but a regular expression
    // with the "i" flag and no "u" flag does not match it to "s".
    const marks = fc.constantFrom('"', "'", ':', '=', '%22', '%3A', '%3D', '&quot;', '<', '>', '</', '\\"', '{', '}', ',', ' ', '&', '?', 'x', '1', 'é', 'ſ');
    // Every form a secret is masked in, around a name in any case.
    const shaped = fc.tuple(fc.constantFrom(...forms), cased).map(([[, build], name]) => build(name));
    // Parts are joined with nothing between them, so names also run into each other or into stray
    // marks.
    const texts = fc.array(fc.oneof(shaped, cased, marks, fc.string({ maxLength: 4 })), { maxLength: 12 }).map((parts) => parts.join(''));
    fc.assert(
      fc.property(texts, (text) => {
        expect(maskSecrets(text)).toBe(maskEveryPattern(text));
      }),
      { numRuns: 2000 },
    );
  });

  it.each(forms)('masks every secret field in a %s', (_name, build) => {
    for (const field of SECRET_FIELDS) {
      const masked = maskSecrets(build(field));
      expect(masked).not.toContain(SECRET);
      // The number form does not contain SECRET at all, so this line is its real check: 1111 must
      // be gone.
      expect(masked).not.toContain(String(SECRET.length) + String(SECRET.length));
      // The name has to stay readable, in its own case, since the patterns write back the name
      // they matched.
      expect(masked).toContain(field);
    }
  });

  it('masks what an object store echoes of a refused token or a signed policy', () => {
    const body =
      `<?xml version="1.0"?><Error><Code>InvalidToken</Code><Message>The provided token is malformed</Message>` +
      `<Token-0>${SECRET}</Token-0><StringToSign>eyJ${SECRET}</StringToSign><SignatureProvided>abc</SignatureProvided></Error>`;
    const masked = maskSecrets(body);
    expect(masked).not.toContain(SECRET);
    expect(masked).toContain('<Code>InvalidToken</Code>');
    expect(masked).toContain('<Token-0>***</Token-0>');
    // SignatureProvided is not among the masked elements; losing it would mean a match had run
    // past its own end tag.
    expect(masked).toContain('<SignatureProvided>abc</SignatureProvided>');
  });

  it('masks the push subscription id where the push connection reports it, and leaves its absence readable', () => {
    const id = '3f6c1e2a-9b1d-4c55-8e0f-1a2b3c4d5e6f';
    expect(maskSecrets(`-----------pushSubscription---changed ${id}`)).toBe('-----------pushSubscription---changed ***');
    // The pattern's lookahead spares the word null, so a log still tells a missing id from a
    // masked one.
    expect(maskSecrets('-----------pushSubscription---changed null')).toBe('-----------pushSubscription---changed null');
    expect(maskSecrets(`/notify/stream?subscriptionId=${id}`)).toBe('/notify/stream?subscriptionId=***');
  });

  // Both texts contain a listed name, so they pass the quick test and reach the patterns. There
  // "my_sms_code" fails because "_" may not precede a name, and "accessTokenHint" because the
  // closing quote must follow the name directly.
  it('leaves other fields and longer names alone', () => {
    expect(maskSecrets('page=1&my_sms_code=keep&name=Ann')).toBe('page=1&my_sms_code=keep&name=Ann');
    expect(maskSecrets('{"accessTokenHint":"keep"}')).toBe('{"accessTokenHint":"keep"}');
  });

  it('masks values of an object in its text form', () => {
    const text = maskedText({ data: { accessToken: SECRET, credentials: { SecretAccessKey: SECRET, SessionToken: SECRET } }, sms_code: 1234 });
    expect(text).not.toContain(SECRET);
    expect(text).not.toContain('1234');
    expect(maskedText(new URLSearchParams({ accessToken: SECRET }))).toBe('accessToken=***');
  });
});

describe('a text cut for the log', () => {
  it.each(forms)('masks a secret of a %s cut off anywhere inside its value', (_name, build) => {
    for (const field of SECRET_FIELDS) {
      const text = build(field);
      const secret = text.includes(SECRET) ? SECRET : `${SECRET.length}${SECRET.length}`;
      const at = text.indexOf(secret);
      // Starts two characters in, because the check below looks for the secret's first two
      // characters. The last cut keeps the whole value but drops whatever follows it, such as the
      // closing quote.
      for (let cut = at + 2; cut <= at + secret.length; cut++) {
        const written = cutForLog(text, cut);
        expect(written).not.toContain(secret.slice(0, 2));
        // The 60 characters leave room for the mask, its closing mark and the note on how much was
        // left out.
        expect(written.length).toBeLessThan(cut + 60);
      }
    }
  });

  it('leaves a short text whole', () => {
    expect(cutForLog('page=1&sms_code=1234', 100)).toBe('page=1&sms_code=***');
  });
});

describe('jsonPrefix', () => {
  const when = new Date(Date.UTC(2026, 0, 2));
  it.each<[string, unknown]>([
    ['nested maps and lists', { a: 1, b: [true, null, 'x"y\n'], c: { d: {} }, e: [] }],
    ['left-out values', { a: undefined, b: () => 1, c: [undefined, Symbol('s')], d: 2 }],
    ['values with toJSON', { when, list: [when] }],
    ['numbers JSON cannot write', [NaN, Infinity, -0, 1.5e300]],
    ['a scalar', 'text'],
  ])('writes what JSON.stringify writes for %s', (_name, value) => {
    // The limit is far above the length of these values, so the walk runs to its end and the whole
    // text is compared.
    expect(jsonPrefix(value, 10_000)).toBe(JSON.stringify(value));
  });

  it('gives nothing where JSON.stringify does', () => {
    expect(jsonPrefix(undefined, 10)).toBeUndefined();
  });

  it('stops one character past the limit, as the start of the whole text', () => {
    const value = { list: Array.from({ length: 200 }, (_, i) => ({ i, name: `n${i}`, note: 'x'.repeat(i) })), tail: 'y'.repeat(5000) };
    const whole = JSON.stringify(value);
    // A limit of 0 gives just "{". The limit 3000 short of the end falls inside the 5000-character
    // tail, where only part of a string is quoted, and the last one must give the whole text.
    for (const max of [0, 1, 17, 500, whole.length - 3000, whole.length - 1]) expect(jsonPrefix(value, max)).toBe(whole.slice(0, max + 1));
  });

  it('refuses a circular value as JSON.stringify does', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    // The loop is met after the 8 characters of {"self": and so well before the limit. Without the
    // set of open objects the walk would go round until the limit and return a prefix instead of
    // throwing.
    expect(() => jsonPrefix(loop, 100)).toThrow(TypeError);
    expect(maskedText(loop)).toBe('[object Object]');
  });
});

describe('a 1 MB answer in the log', () => {
  // About 1 MB of records, with one token near the start and one whose value the cut goes through.
  function answer(): { value: Record<string, unknown>; reads: () => number } {
    let reads = 0;
    const records = Array.from({ length: 5000 }, (_, i) => ({ id: i, name: `Worker ${i}`, intro: 'Experienced with babies and elderly care. '.repeat(4) }));
    // Counts reads of array indexes only; reading `length` or a method does not add to it.
    const counted = new Proxy(records, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) reads++;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    // The key order matters: both tokens and the padding must come before `result`, or the cut
    // would fall among the records.
    const value: Record<string, unknown> = { code: 200, data: { accessToken: SECRET, pad: '', session: { SessionToken: SECRET }, result: counted } };
    // Pads the text so the cut falls four characters into the second token's value.
    const at = JSON.stringify({ ...value, data: { ...(value.data as object), result: [] } }).indexOf(`${SECRET}"}`);
    // With an empty pad the second token starts at 84, so the pad is 8192 - 84 - 4 = 8104
    // characters long. The token then starts at 8188, and the cut at 8192 leaves four characters
    // of it.
    (value.data as Record<string, unknown>).pad = 'p'.repeat(LOGGED_TEXT_MAX_CHARS - at - 4);
    return { value, reads: () => reads };
  }

  it('reads only as much of it as is written, and masks what it writes', () => {
    const { value, reads } = answer();
    expect(JSON.stringify(value).length).toBeGreaterThan(1_000_000);
    // The JSON.stringify call above has already read the records, so only reads after this point
    // count.
    const before = reads();
    const written = maskedText(value);
    expect(written.length).toBeLessThan(LOGGED_TEXT_MAX_CHARS + 40);
    expect(written).toContain('"accessToken":"***"');
    expect(written).toContain('"SessionToken":"***');
    // Two characters are enough to catch the four that the cut leaves of the second token.
    expect(written).not.toContain(SECRET.slice(0, 2));
    // The records lie past the cut: the log does not walk them.
    expect(reads() - before).toBeLessThanOrEqual(1);
  });

  it('writes it through the logger in lines of the usual length, none with a secret', () => {
    const lines: string[] = [];
    const restore = MyLog.setSink((l) => lines.push(l));
    try {
      MyLog.init({ isDebug: true, maxLen: 512 });
      MyLog.v(maskedText(answer().value));
    } finally {
      // Done in `finally`, so a throw while logging does not leave this test's sink in place for
      // the next one.
      MyLog.setSink(restore);
    }
    // 8192 / 512 is 16 full lines; the 4 allow for the note and uneven splits.
    expect(lines.length).toBeLessThan(LOGGED_TEXT_MAX_CHARS / 512 + 4);
    expect(lines.filter((l) => l.includes(SECRET.slice(0, 2)))).toEqual([]);
  });
});

describe('every logging path', () => {
  it('writes no secret in the clear', () => {
    const lines: string[] = [];
    const restore = MyLog.setSink((l) => lines.push(l));
    try {
      MyLog.init({ isDebug: true, maxLen: 512 });
      for (const [, build] of forms) {
        for (const field of SECRET_FIELDS) {
          const text = build(field);
          MyLog.e(text);
          MyLog.v(text);
          // A long line: the secret sits across the 512-character cut.
          MyLog.e(`${'x'.repeat(499)} ${text}`);
          // Form bodies, header lines and cut-off texts do not parse as JSON, so this also covers
          // what json does with such input.
          MyLog.json(text);
        }
      }
      const answer = {
        code: '200',
        data: {
          accessToken: SECRET,
          list: [{ sms_code: SECRET, phone: '85291234567' }],
          many: Array.from({ length: 60 }, () => ({ SessionToken: SECRET })),
          credentials: { SecretAccessKey: SECRET, SessionToken: SECRET, 'x-amz-security-token': SECRET },
        },
      };
      MyLog.json(JSON.stringify(answer));
      MyLog.json(JSON.stringify(Array.from({ length: 30 }, () => ({ accessToken: SECRET, a: 1, b: 2, c: 3 }))));
      MyLog.v(maskedText(answer));
    } finally {
      MyLog.setSink(restore);
    }
    // Guards the next check, which would also pass if no line had reached the sink. The loops
    // alone make 16 forms × 10 fields × 4 calls = 640 calls.
    expect(lines.length).toBeGreaterThan(100);
    expect(lines.filter((l) => l.includes(SECRET) || l.includes('1111'))).toEqual([]);
  });
});
