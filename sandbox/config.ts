import path from 'node:path';

// Settings of the local platform, from the environment or the command line.
export interface SandboxConfig {
  port: number;
  host: string;
  dataDir: string;
  webRoot: string;
  reset: boolean;
  /** The sound SMS check: no code in the SMS answer, verify needs the code, worker sign-up needs a verified number. */
  strictOtp: boolean;
  /** Full numbers whose SMS step accepts any non-empty code in strict mode. */
  reviewMobiles: string[];
  /** Host names (optionally with a port) the sandbox answers for besides loopback and the emulator's. */
  extraHosts: string[];
  /** Origins of the development server, which frames the platform pages from another port. */
  devOrigins: string[];
  sessionLifetimeS: number;
  smsPerMinute: number;
  /** Codes sent to all numbers together in a minute. */
  smsAllNumbersPerMinute: number;
  /** Seeded workers; each then gets its own photo address. Absent: the default catalogue of 300. */
  workers?: number;
}

const DAY_S = 24 * 60 * 60;

export function readConfig(argv: string[] = process.argv.slice(2), env = process.env): SandboxConfig {
  const arg = (name: string): string | undefined => {
    const i = argv.indexOf(`--${name}`);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const all = (name: string): string[] => argv.flatMap((a, i) => (a === `--${name}` && argv[i + 1] !== undefined ? [argv[i + 1]!] : []));
  const list = (text: string | undefined): string[] =>
    (text ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
  const int = (name: string, raw: string | undefined, fallback: number, min: number): number => {
    if (raw === undefined || raw === '') return fallback;
    const n = Number(raw);
    if (!Number.isInteger(n) || n < min) throw new Error(`--${name} must be a whole number from ${min}, not "${raw}"`);
    return n;
  };
  const root = path.resolve(__dirname, '..');
  const devPort = env.DEV_PORT ?? '8081';
  const devOrigins = [...all('dev-origin'), ...list(env.SANDBOX_DEV_ORIGINS)];
  const workers = arg('workers') ?? env.SANDBOX_WORKERS;
  return {
    port: int('port', arg('port') ?? env.SANDBOX_PORT, 8787, 0),
    // Loopback only: the sandbox is a development stand-in, never reachable from the network.
    host: '127.0.0.1',
    dataDir: path.resolve(arg('data') ?? env.SANDBOX_DATA ?? path.join(root, '.sandbox-data')),
    webRoot: path.resolve(arg('web-root') ?? env.SANDBOX_WEB_ROOT ?? path.join(root, 'dist')),
    reset: argv.includes('--reset'),
    strictOtp: argv.includes('--strict-otp') || env.SANDBOX_STRICT_OTP === '1',
    reviewMobiles: [...list(arg('review-mobiles')), ...list(env.SANDBOX_REVIEW_MOBILES)],
    extraHosts: [...all('allow-host'), ...list(env.SANDBOX_HOSTS)].map((h) => h.toLowerCase()),
    devOrigins: devOrigins.length > 0 ? devOrigins : [`http://localhost:${devPort}`, `http://127.0.0.1:${devPort}`],
    sessionLifetimeS: int('session-ttl', arg('session-ttl') ?? env.SANDBOX_SESSION_TTL, 30 * DAY_S, 1),
    smsPerMinute: int('sms-limit', arg('sms-limit') ?? env.SANDBOX_SMS_LIMIT, 5, 1),
    smsAllNumbersPerMinute: int('sms-global-limit', arg('sms-global-limit') ?? env.SANDBOX_SMS_GLOBAL_LIMIT, 100, 1),
    workers: workers === undefined ? undefined : int('workers', workers, 300, 1),
  };
}
