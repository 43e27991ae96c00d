/*
 * Checks how a room becomes an address and which address a join opens. Spies stand in for Linking,
 * so the installed app is only a mocked answer and the opened address is read from the recorded
 * calls.
 */
import { Linking } from 'react-native';
import { jitsiAppAddress, meeting } from './index.native';

/**
 * Each value needs treatment: the trailing slash is dropped, "case 7/a" becomes case%207%2Fa, and
 * a quote in the name becomes \" in JSON, then %5C%22.
 */
const room = { serverUrl: 'https://meet.agency.test/', roomId: 'case 7/a', displayName: 'Ann "Li"' };

describe('meeting on Android', () => {
  it.each([
    [room, 'org.jitsi.meet://meet.agency.test/case%207%2Fa#userInfo.displayName=%22Ann%20%5C%22Li%5C%22%22'],
    [{ ...room, serverUrl: 'https://host.test/meet', displayName: '陳' }, 'org.jitsi.meet://host.test/meet/case%207%2Fa#userInfo.displayName=%22%E9%99%B3%22'],
    [{ ...room, serverUrl: 'http://10.0.2.2:8787/meet' }, undefined],
  ])('the meeting app address of %j', (r, expected) => {
    expect(jitsiAppAddress(r)).toBe(expected);
  });

  // Spying again on a Linking method returns the existing spy, so calls recorded by an earlier
  // case would otherwise be counted in the next.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['the meeting app is installed', true, 'org.jitsi.meet://meet.agency.test/case%207%2Fa#userInfo.displayName=%22Ann%20%5C%22Li%5C%22%22'],
    ['no meeting app', false, 'https://meet.agency.test/case%207%2Fa#userInfo.displayName=%22Ann%20%5C%22Li%5C%22%22'],
  ])('%s: opens %s', async (_what, installed, expected) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(installed);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await meeting.join(room);
    expect(open.mock.calls).toEqual([[expected]]);
  });

  it('a plain-HTTP server goes straight to the browser', async () => {
    const ask = jest.spyOn(Linking, 'canOpenURL');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await meeting.join({ ...room, serverUrl: 'http://10.0.2.2:8787/meet' });
    expect(ask).not.toHaveBeenCalled();
    expect(open.mock.calls).toEqual([['http://10.0.2.2:8787/meet/case%207%2Fa#userInfo.displayName=%22Ann%20%5C%22Li%5C%22%22']]);
  });
});
