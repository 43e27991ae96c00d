import zlib from 'node:zlib';

// Reads back the text of the biodata PDFs this sandbox writes (one embedded font, Identity-H codes with a
// ToUnicode map), so checks can look for words without a PDF tool on the machine.

function streams(pdf: Buffer): string[] {
  const out: string[] = [];
  const text = pdf.toString('latin1');
  const re = /stream\r?\n/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(text))) {
    const start = m.index + m[0].length;
    const end = text.indexOf('endstream', start);
    if (end < 0) break;
    const dict = text.slice(Math.max(0, text.lastIndexOf('<<', m.index)), m.index);
    const raw = pdf.subarray(start, end);
    if (/\/FlateDecode/.test(dict)) {
      try {
        out.push(zlib.inflateSync(raw).toString('latin1'));
      } catch {
        // an image or a stream cut short: not text
      }
    } else {
      out.push(raw.toString('latin1'));
    }
    re.lastIndex = end + 'endstream'.length;
  }
  return out;
}

function hexToText(hex: string): string {
  const units: number[] = [];
  for (let i = 0; i + 4 <= hex.length; i += 4) units.push(parseInt(hex.slice(i, i + 4), 16));
  return String.fromCharCode(...units);
}

/** The page text of a PDF, one line per text run. */
export function extractPdfText(pdf: Buffer): string {
  const parts = streams(pdf);
  const map = new Map<number, string>();
  for (const s of parts.filter((p) => p.includes('beginbfrange'))) {
    for (const r of s.matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*\[([^\]]*)\]/g)) {
      const start = parseInt(r[1]!, 16);
      const values = [...r[3]!.matchAll(/<([0-9a-fA-F ]+)>/g)].map((v) => hexToText(v[1]!.replace(/\s+/g, '')));
      values.forEach((v, i) => map.set(start + i, v));
    }
  }
  const lines: string[] = [];
  for (const s of parts.filter((p) => p.includes('] TJ'))) {
    for (const run of s.matchAll(/\[([^\]]*)\]\s*TJ/g)) {
      let line = '';
      for (const h of run[1]!.matchAll(/<([0-9a-fA-F]*)>/g)) {
        const hex = h[1]!;
        for (let i = 0; i + 4 <= hex.length; i += 4) line += map.get(parseInt(hex.slice(i, i + 4), 16)) ?? '';
      }
      lines.push(line);
    }
  }
  return lines.join('\n');
}
