// The sandbox's log. Request lines never show secrets; the SMS code has its own line so a developer can log in.

const SECRET_KEYS = ['accessToken', 'SecretAccessKey', 'SessionToken', 'sms_code'];

let sink: (line: string) => void = (line) => console.log(line);

/** Replaces where log lines go (tests capture them). */
export function setLogSink(fn: (line: string) => void): void {
  sink = fn;
}

export function logLine(line: string): void {
  sink(line);
}

/** Masks the values of the secret fields in a query, form body or JSON text. */
export function maskSecrets(text: string): string {
  let out = text;
  for (const key of SECRET_KEYS) {
    out = out
      .replace(new RegExp(`(${key}=)[^&\\s"]*`, 'g'), '$1***')
      .replace(new RegExp(`("${key}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'g'), '$1"***"');
  }
  return out;
}

export function quiet(): boolean {
  return process.env.SANDBOX_QUIET === '1';
}
