import { stopBackgroundDecoder } from './decode/backgroundDecode.node';
import { wireTests } from '../testing/wireCases';

// Node's HTTP adapter (the logic tests' platform).
afterAll(() => stopBackgroundDecoder());

test('runs on the Node adapter', () => {
  expect(typeof XMLHttpRequest).toBe('undefined');
});

wireTests();
