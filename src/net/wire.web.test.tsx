import { wireTests } from '../testing/wireCases';

// The XHR adapter, which browsers and React Native use (jsdom's XMLHttpRequest here).
let opened = 0;
const open = XMLHttpRequest.prototype.open;
beforeAll(() => {
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
    opened++;
    return open.apply(this, args);
  } as typeof open;
});
afterAll(() => {
  XMLHttpRequest.prototype.open = open;
  expect(opened).toBeGreaterThan(5);
});

wireTests();
