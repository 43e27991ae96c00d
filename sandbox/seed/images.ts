/*
 * Draws the sandbox's portraits, banners, licence pictures and sample documents as SVG text and
 * turns them into PNG files under the media folder. ensureMedia is the way in: for each picture it
 * works out a file path, calls the matching drawing function only if that file is absent, has
 * render write it, and hands back the public path. The drawing functions depend only on their
 * arguments and the colour lists, so a picture comes out with the same design each time.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

// Every picture the platform serves is drawn here from SVG: nothing is downloaded.

const CJK_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
const LATIN_FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';

const SOFT = ['#FDE2E4', '#E2ECE9', '#DFE7FD', '#FFF1E6', '#E8E8F8', '#E2F0CB', '#FCE1F0', '#DDF3F5'];
const TONES = ['#8D99AE', '#A98467', '#6D6875'];

/**
 * Each background is paired with each tone: 8 × 3 = 24 portraits. Adding a colour to either list
 * changes this count and the number of files ensureMedia makes.
 */
export const PORTRAIT_COUNT = SOFT.length * TONES.length;

function render(svg: string, file: string, withText: boolean): void {
  // System fonts are not loaded, so lettering relies on these two files, and one that is not on
  // the machine is left out of the list. Portraits carry no text and skip the lookup.
  const fontFiles = withText ? [CJK_FONT, LATIN_FONT].filter((f) => fs.existsSync(f)) : [];
  const png = new Resvg(svg, { font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK TC' } }).render().asPng();
  // The subfolders (portraits, banners, licences, docs) do not exist on a first run, and writing
  // the file would fail without them.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
}

function portrait(i: number): string {
  // The background changes with each index and the tone after each full round of backgrounds, so
  // no pair repeats below PORTRAIT_COUNT: i = 9 gives background 1 with tone 1, and i = 23 gives
  // background 7 with tone 2.
  const bg = SOFT[i % SOFT.length];
  const tone = TONES[Math.floor(i / SOFT.length) % TONES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
  <rect width="300" height="400" fill="${bg}"/>
  <circle cx="150" cy="150" r="64" fill="${tone}"/>
  <path d="M34 400 C34 292 88 238 150 238 C212 238 266 292 266 400 Z" fill="${tone}"/>
</svg>`;
}

function escapeXml(text: string): string {
  // The ampersand goes first; otherwise the & of a fresh &lt; would be escaped again into
  // &amp;lt;. Quotes are left alone, so the result suits text between tags, not attribute values.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function banner(i: number, title: string, line: string): string {
  // The door of the house below is filled with this same colour, so it looks cut out of the white
  // shape.
  const bg = ['#DD3333', '#FF801A', '#3A7CA5'][i % 3];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="416" viewBox="0 0 750 416">
  <rect width="750" height="416" fill="${bg}"/>
  <circle cx="640" cy="90" r="150" fill="#FFFFFF" fill-opacity="0.12"/>
  <circle cx="700" cy="360" r="110" fill="#FFFFFF" fill-opacity="0.10"/>
  <path d="M470 300 L560 230 L650 300 L650 380 L470 380 Z" fill="#FFFFFF" fill-opacity="0.85"/>
  <rect x="540" y="320" width="40" height="60" fill="${bg}"/>
  <text x="48" y="170" font-size="50" font-weight="bold" fill="#FFFFFF">${escapeXml(title)}</text>
  <text x="48" y="240" font-size="30" fill="#FFFFFF">${escapeXml(line)}</text>
</svg>`;
}

function badge(i: number, letters: string): string {
  // The lettering sits at y = 96, not at the centre 80, because an SVG text's y is its baseline;
  // text-anchor centres it sideways only.
  const bg = ['#3A7CA5', '#2A9D8F', '#E76F51'][i % 3];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <circle cx="80" cy="80" r="80" fill="${bg}"/>
  <circle cx="80" cy="80" r="64" fill="none" stroke="#FFFFFF" stroke-width="4"/>
  <text x="80" y="96" font-size="44" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${escapeXml(letters)}</text>
</svg>`;
}

function certificate(title: string, number: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="1100" viewBox="0 0 800 1100">
  <rect width="800" height="1100" fill="#FFFDF5"/>
  <rect x="30" y="30" width="740" height="1040" fill="none" stroke="#B08D57" stroke-width="8"/>
  <rect x="50" y="50" width="700" height="1000" fill="none" stroke="#B08D57" stroke-width="2"/>
  <text x="400" y="220" font-size="46" font-weight="bold" fill="#5C4A2E" text-anchor="middle">${escapeXml(title)}</text>
  <text x="400" y="320" font-size="30" fill="#5C4A2E" text-anchor="middle">${escapeXml(number)}</text>
  <circle cx="400" cy="700" r="110" fill="#DD3333" fill-opacity="0.85"/>
  <text x="400" y="715" font-size="34" fill="#FFFFFF" text-anchor="middle">SANDBOX</text>
</svg>`;
}

function documentScan(title: string, tint: string): string {
  // Nine grey bars stand for lines of writing, from y = 230 to 230 + 8 × 46 = 598. Bars 2, 5 and 8
  // are 300 wide instead of 480, which looks like paragraph endings.
  const lines = Array.from({ length: 9 }, (_, k) => `<rect x="60" y="${230 + k * 46}" width="${k % 3 === 2 ? 300 : 480}" height="14" rx="7" fill="#C9CED6"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
  <rect width="600" height="800" fill="#F4F5F7"/>
  <rect x="30" y="30" width="540" height="740" rx="16" fill="#FFFFFF" stroke="#D5D9E0" stroke-width="2"/>
  <rect x="60" y="70" width="480" height="110" rx="10" fill="${tint}"/>
  <text x="300" y="140" font-size="36" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${escapeXml(title)}</text>
  ${lines}
</svg>`;
}

/**
 * All strings are public paths beginning with /media/, not file paths. homeContent reads the logos
 * by position, so their order matters.
 */
export interface MediaSet {
  portraits: string[];
  documents: { hkid: string; income: string; address: string };
  banners: { eng: string[]; chi: string[] };
  licenceLogos: string[];
  licenceImage: string;
}

/** Draws the pictures into `<dataDir>/media` (skipping those already there) and returns their public paths. */
export function ensureMedia(dataDir: string): MediaSet {
  const root = path.join(dataDir, 'media');
  // The drawing is passed as a function so that no SVG is built for a file already there. A
  // changed design therefore shows only after the old PNG is removed from the media folder.
  const make = (rel: string, svg: () => string, withText: boolean): string => {
    const file = path.join(root, rel);
    if (!fs.existsSync(file)) render(svg(), file, withText);
    return `/media/${rel}`;
  };
  // File numbers start at 1 and are padded to two digits: index 0 is p01.png and index 23 is
  // p24.png.
  const portraits = Array.from({ length: PORTRAIT_COUNT }, (_, i) => make(`portraits/p${String(i + 1).padStart(2, '0')}.png`, () => portrait(i), false));
  const engLines: [string, string][] = [
    ['Trusted domestic helpers', 'Filipino, Indonesian and more'],
    ['Care for your family', 'Babies, elderly and pets'],
    ['Hire with confidence', 'Licensed agency in Hong Kong'],
  ];
  const chiLines: [string, string][] = [
    ['值得信賴的外籍家庭傭工', '菲律賓、印尼及其他國籍'],
    ['用心照顧您的家人', '嬰兒、長者及寵物'],
    ['安心聘請', '香港持牌職業介紹所'],
  ];
  const banners = {
    eng: engLines.map(([t, l], i) => make(`banners/eng-${i + 1}.png`, () => banner(i, t, l), true)),
    chi: chiLines.map(([t, l], i) => make(`banners/chi-${i + 1}.png`, () => banner(i, t, l), true)),
  };
  const licenceLogos = ['EA', 'QA', 'CS'].map((l, i) => make(`licences/logo-${i + 1}.png`, () => badge(i, l), true));
  const licenceImage = make('licences/ea-licence.png', () => certificate('Employment Agency Licence', 'Licence No. 12345'), true);
  const documents = {
    hkid: make('docs/hkid-sample.png', () => documentScan('SAMPLE ID CARD', '#3A7CA5'), true),
    income: make('docs/income-sample.png', () => documentScan('INCOME PROOF', '#2A9D8F'), true),
    address: make('docs/address-sample.png', () => documentScan('ADDRESS PROOF', '#E76F51'), true),
  };
  return { portraits, documents, banners, licenceLogos, licenceImage };
}
