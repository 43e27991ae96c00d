// Renders the SVG sources of the image set to PNG at 1×, 2× and 3× (React Native's @2x/@3x names) and
// writes the name → module map that ImageUtils reads. Sources: assets/images/src/**/*.svg for the app,
// agencies/assets/<agency id>/src/*.svg for an agency's own images. From each logo it also makes the
// Android launcher foreground and notification icon (android-icons/ beside the logo). Run with `npm run images`.
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { adaptiveForeground, notificationIcon } from './androidIcons';

const root = path.resolve(__dirname, '..');
const SCALES = [1, 2, 3] as const;

function svgFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? svgFiles(path.join(dir, e.name)) : e.name.endsWith('.svg') ? [path.join(dir, e.name)] : []))
    .sort();
}

function pngName(base: string, scale: number): string {
  return scale === 1 ? `${base}.png` : `${base}@${scale}x.png`;
}

/** Renders one source next to its output folder; returns the bare name (path without extension). */
function render(srcFile: string, srcRoot: string, outRoot: string): string {
  const rel = path.relative(srcRoot, srcFile).replace(/\\/g, '/').replace(/\.svg$/, '');
  const svg = fs.readFileSync(srcFile, 'utf8');
  for (const scale of SCALES) {
    const resvg = new Resvg(svg, { fitTo: { mode: 'zoom', value: scale }, font: { loadSystemFonts: false } });
    const png = resvg.render().asPng();
    const out = path.join(outRoot, pngName(rel, scale));
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, png);
  }
  return rel;
}

function key(name: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(name) ? name : `'${name}'`;
}

function requirePath(fromDir: string, file: string): string {
  let p = path.relative(fromDir, file).replace(/\\/g, '/');
  if (!p.startsWith('.')) p = `./${p}`;
  return p;
}

/** Android's icons from the logo in `dir` (its 3× image), written to `dir`/android-icons/. */
function androidIcons(dir: string): boolean {
  const logo = path.join(dir, 'icon_logo@3x.png');
  if (!fs.existsSync(logo)) return false;
  const png = fs.readFileSync(logo);
  fs.mkdirSync(path.join(dir, 'android-icons'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'android-icons/launcher_foreground.png'), adaptiveForeground(png));
  fs.writeFileSync(path.join(dir, 'android-icons/notification_icon.png'), notificationIcon(png));
  return true;
}

function main(): void {
  const mapFile = path.join(root, 'src/res/images.generated.ts');
  const mapDir = path.dirname(mapFile);

  const appSrc = path.join(root, 'assets/images/src');
  const appOut = path.join(root, 'assets/images');
  const names = svgFiles(appSrc).map((f) => render(f, appSrc, appOut));
  androidIcons(appOut);

  const agencyRoot = path.join(root, 'agencies/assets');
  const agencyEntries: { id: string; files: string[] }[] = [];
  if (fs.existsSync(agencyRoot)) {
    for (const id of fs.readdirSync(agencyRoot).sort()) {
      const dir = path.join(agencyRoot, id);
      if (!fs.statSync(dir).isDirectory()) continue;
      const rendered = svgFiles(path.join(dir, 'src')).map((f) => render(f, path.join(dir, 'src'), dir));
      agencyEntries.push({ id, files: rendered.map((r) => `${r}.png`) });
      androidIcons(dir);
    }
  }

  const lines = [
    '// Written by scripts/render-images.ts (npm run images). Do not edit by hand.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    '/** Bare image name → bundled image. */',
    'export const appImages: Record<string, ImageSourcePropType> = {',
    ...names.map((n) => `  ${key(n)}: require('${requirePath(mapDir, path.join(appOut, `${n}.png`))}'),`),
    '};',
    '',
    "/** Agency id → file name under that agency's folder → bundled image. */",
    'export const agencyImages: Record<string, Record<string, ImageSourcePropType>> = {',
    ...agencyEntries.flatMap(({ id, files }) => [
      `  ${key(id)}: {`,
      ...files.map((f) => `    '${f}': require('${requirePath(mapDir, path.join(agencyRoot, id, f))}'),`),
      '  },',
    ]),
    '};',
    '',
  ];
  fs.writeFileSync(mapFile, lines.join('\n'));
  console.log(`Rendered ${names.length} app images and ${agencyEntries.reduce((n, a) => n + a.files.length, 0)} agency images.`);
}

main();
