/*
 * Feeds addresses of several schemes to routeWebAddress and checks its three outcomes: opened in
 * the web view, handed to another application, or dropped with a log line. A recording launcher
 * and a log sink take the place of the real ones for each test and are put back afterwards.
 */
import { MyLog } from '../log/MyLog';
import type { LauncherService } from '../platform/launcher/types';
import { CommonUtils } from '../util/CommonUtils';
import { routeWebAddress } from './webAddress';

const opened: string[] = [];
const lines: string[] = [];
const original = CommonUtils.launcher;
let prevSink: ReturnType<typeof MyLog.setSink>;

beforeEach(() => {
  opened.length = 0;
  lines.length = 0;
  const recording: LauncherService = { canOpenURL: async () => true, openURL: async (url) => void opened.push(url) };
  CommonUtils.launcher = recording;
  prevSink = MyLog.setSink((l) => lines.push(l));
});
afterEach(() => {
  CommonUtils.launcher = original;
  MyLog.setSink(prevSink);
});

/**
 * Launches are started without being awaited, so a zero timer lets their pending promise steps
 * finish before the recorded list is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it.each([
  ['https://info.agency.test/aunt/info', true, []],
  ['HTTP://127.0.0.1:8787/pages/about', true, []],
  ['tel:+85221234567', false, ['tel:+85221234567']],
  ['mailto:hello@agency.test', false, ['mailto:hello@agency.test']],
  ['sms:+85261234567', false, ['sms:+85261234567']],
  ['javascript:alert(1)', false, []],
  ['data:text/html,x', false, []],
  ['intent://scan/#Intent;scheme=zxing;end', false, []],
  ['not an address', false, []],
] as const)('%j: web view %s, handed to another app %j', async (url, web, launched) => {
  expect(routeWebAddress(url)).toBe(web);
  await settle();
  expect(opened).toEqual(launched);
  // The log line is expected exactly when the address went nowhere; a handed-over tel address must
  // not log one.
  const droppedLine = lines.some((l) => l.includes('address dropped'));
  expect(droppedLine).toBe(!web && launched.length === 0);
});
