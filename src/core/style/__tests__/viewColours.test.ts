/*
 * Guards the palette in two ways. It scans the source text of the feature views for colour
 * literals and compares the counts per file with a short list of exceptions, then looks for
 * palette values carried by more than one name.
 */
import fs from 'node:fs';
import path from 'node:path';
import { palette } from '../appColors';
import { AppStyle } from '../appStyle';

const FEATURES = path.join(__dirname, '../../../features');
/**
 * The global flag makes match return every hit, so its length is a count.
 */
const COLOUR_LITERAL = /['"`]#[0-9A-Fa-f]{3,8}\b|\bargb\(0x/g;

// Colours given for one widget only; every other view colour comes from the palette.
const ONE_OFF_COLOURS: Readonly<Record<string, number>> = {
  'chat/view/UnreadMessage.tsx': 1,
  'escrow/view/components/ProgressDetails.tsx': 1,
  'profile/view/AboutPage.tsx': 1,
};

function viewFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : viewFiles(full);
    return /\.tsx?$/.test(entry.name) && full.split(path.sep).includes('view') ? [full] : [];
  });
}

it('views take their colours from the palette', () => {
  const found: Record<string, number> = {};
  for (const file of viewFiles(FEATURES)) {
    const count = fs.readFileSync(file, 'utf8').match(COLOUR_LITERAL)?.length ?? 0;
    // Separators become forward slashes so the keys match the exception list on Windows too.
    if (count > 0) found[path.relative(FEATURES, file).split(path.sep).join('/')] = count;
  }
  // The match is exact, so removing a listed literal also fails until its entry is updated.
  expect(found).toEqual(ONE_OFF_COLOURS);
});

it('each colour has one name in the palette, and every style shares it', () => {
  const byValue = new Map<string, string[]>();
  for (const [name, value] of Object.entries(palette)) {
    // Skips the isDark flag, which is not a colour.
    if (typeof value === 'string') byValue.set(value, [...(byValue.get(value) ?? []), name]);
  }
  const repeated = [...byValue.values()].filter((names) => names.length > 1);
  // White is both the surface and the plain white by design.
  expect(repeated).toEqual([['surface', 'white']]);
  expect(new AppStyle().colors).toBe(palette);
});
