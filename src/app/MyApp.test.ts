/*
 * Checks that a development build or the profile's own flag turns debug output on, and that
 * without either it stays off.
 */
import harbourhelp from '../../agencies/harbourhelp';
import sandbox from '../../agencies/sandbox';
import { debugOutputOn } from './MyApp';

it.each([
  ['a development build of a real agency', true, harbourhelp, true],
  ['a release build for the local platform', false, sandbox, true],
  ['a release build of a real agency', false, harbourhelp, false],
])('debug output in %s', (_name, dev, profile, on) => {
  expect(debugOutputOn(dev, profile)).toBe(on);
});
