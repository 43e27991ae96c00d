/* eslint-disable @typescript-eslint/no-require-imports -- each table is loaded inside its own block, so its hooks stay there */
// The channel, executor and catalogue tables once more on the XHR adapter that browsers and React
// Native use (jsdom's XMLHttpRequest), against the same real server on 127.0.0.1.

test('these run on the XHR adapter', () => {
  expect(typeof XMLHttpRequest).toBe('function');
});

describe('channels', () => {
  require('./HttpConfig.test');
});
describe('executor', () => {
  require('./RequestUtils.test');
});
describe('catalogue', () => {
  require('./api.test');
});
describe('ended login', () => {
  require('./unauthorized.test');
});
describe('secrets in the log', () => {
  require('./interceptors/LoggingInterceptor.test');
});
