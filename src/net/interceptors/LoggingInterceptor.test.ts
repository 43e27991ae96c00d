/*
 * Sends requests over both channels with known secrets in bodies, queries and answers, then
 * searches the captured log lines for them. Each round sets one server reply and awaits its
 * requests one after another, so every request of a round gets that round's answer. The last
 * checks also need proof that logging took place, because an empty log would pass the search.
 */
import { SpUtil } from '../../settings/SpUtil';
import { AwsTokenEntity, LoginResultEntity, SmsInfoEntity, text } from '../../records';
import { Method } from '../Method';
import { RequestUtils } from '../RequestUtils';
import { captureLog, resetSettings, TestServer, useHosts } from '../../testing/testServer';

// No log line, nor the debug console, carries a token, an upload secret or an SMS code in clear.

const server = new TestServer();
const lines = captureLog();
const TOKEN = 'tok-SECRET-7f3a';
const SECRET_KEY = 'aws-SECRET-key-91';
const SESSION = 'aws-SECRET-session-55';
const SMS = '864209';

beforeAll(() => server.start());
afterAll(() => server.stop());

function request(channel: 'main' | 'orvale', method: Method, opts: { params?: Record<string, unknown> | string; queryParameters?: Record<string, unknown>; answerType?: unknown }) {
  // Both callbacks resolve, so a failed answer ends the wait just as a successful one does.
  return new Promise<void>((resolve) => {
    const all = { ...opts, answerType: opts.answerType as typeof text | undefined, onSuccess: () => resolve(), onError: () => resolve() };
    if (channel === 'main') void RequestUtils.instance.requestNetwork(method, '/kelvora/secret', all);
    else void RequestUtils.instance.requestNetworkOrvale(method, '/data/kelvora/secret', all);
  });
}

test('secrets are masked on every logging path', async () => {
  resetSettings({ lumenolocale: 'en', userToken: TOKEN });
  useHosts(server.origin);
  const answers = [
    { status: 200, body: JSON.stringify({ code: '200', message: 'ok', data: { accessToken: TOKEN, name: 'x' } }) },
    { status: 200, body: JSON.stringify({ code: 0, message: 'ok', data: { SecretAccessKey: SECRET_KEY, SessionToken: SESSION, AccessKeyId: 'AKIA' } }) },
    { status: 200, body: JSON.stringify({ code: 0, message: 'ok', data: { sms_code: SMS, phone: '85291234567' } }) },
    { status: 200, body: JSON.stringify({ code: '500', message: 'bad', data: { accessToken: TOKEN, padding: 'p'.repeat(15000) } }) },
    { status: 500, body: JSON.stringify({ message: 'down', SessionToken: SESSION }) },
    { status: 401, body: `'${JSON.stringify({ msg: 'expired', accessToken: TOKEN })}'` },
  ];
  // Paired with the answers by index; an answer added without an entry here would be requested
  // with an undefined answerType.
  const answerTypes = [LoginResultEntity, AwsTokenEntity, SmsInfoEntity, LoginResultEntity, AwsTokenEntity, text];
  // Six answers times five request shapes make 30 exchanges.
  for (const [i, answer] of answers.entries()) {
    server.reply = () => answer;
    await request('main', Method.post, { params: { tel: '85291234567', sms_code: SMS, accessToken: TOKEN }, answerType: answerTypes[i] });
    await request('main', Method.get, { queryParameters: { accessToken: TOKEN }, answerType: answerTypes[i] });
    await request('main', Method.post, { params: JSON.stringify({ page: 1, accessToken: TOKEN }), answerType: answerTypes[i] });
    // Signing on this channel leaves a text body as it is, so the token has to be written in here;
    // on the main channel it is added from the settings.
    await request('orvale', Method.post, { params: JSON.stringify({ accessToken: TOKEN, mobile: '1' }), answerType: answerTypes[i] });
    await request('orvale', Method.get, { queryParameters: { accessToken: TOKEN, SessionToken: SESSION }, answerType: answerTypes[i] });
  }
  // The requests really carried the secrets, and the log really covered them.
  expect(server.received.some((r) => r.body.includes(TOKEN))).toBe(true);
  expect(lines.some((l) => l.includes('RequestData: '))).toBe(true);
  expect(lines.some((l) => l.includes('msg---map--'))).toBe(true);
  // The field name has to survive: values are masked, but the lines that hold them are still
  // written.
  expect(lines.some((l) => l.includes('accessToken'))).toBe(true);
  for (const secret of [TOKEN, SECRET_KEY, SESSION, SMS]) {
    // Comparing the matching lines with an empty list makes a failure print the lines that leaked.
    expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  }
  // Masking applies to the log alone, so the stored token must come through all rounds unchanged.
  expect(SpUtil.getString('userToken')).toBe(TOKEN);
});
