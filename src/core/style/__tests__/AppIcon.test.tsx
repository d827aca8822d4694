/*
 * Checks the icon list, the asset map and the components that draw them, native and web. The icon
 * and asset tests compare names and paths with the generated map, and one runs the generator
 * script to see that the map still matches the asset folders. The drawing tests render a picture
 * and then inspect the tree for boxes, shapes, strokes or the PNG source. The browser tests call
 * the web module directly and decode its data addresses back to SVG text.
 */
import { render, screen } from '@testing-library/react-native';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import React from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';
import { AppAssets } from '../appAssets';
import { AppIcon } from '../AppIcon';
import { AppSvgImage } from '../AppSvgImage';
import { APP_ICON_NAMES, AppIcons, iconForCategoryName } from '../appIcons';
import { assetSource, hasAsset, svgXml, tintSvg } from '../assets';
import * as web from '../SvgText.web';

describe('AppIcons', () => {
  it('keeps the 63 members in declaration order, written "AppIcons." + name', () => {
    expect(AppIcons.values).toHaveLength(63);
    expect(AppIcons.values.slice(0, 3).map(String)).toEqual(['AppIcons.close', 'AppIcons.back', 'AppIcons.google']);
    expect(AppIcons.values.map((m) => m.name)).toEqual(APP_ICON_NAMES);
    // A member's index has to be its position in the values list, so reordering one without the
    // other fails here.
    expect(AppIcons.values[AppIcons.paid.index]).toBe(AppIcons.paid);
  });

  it.each([
    [AppIcons.post_ads, 'svg', 'assets/images/icons/svgs/icon-post-ads.svg'],
    [AppIcons.top_up, 'png', 'assets/images/icons/pngs/icon-top-up.png'],
    [AppIcons.outline_heart, 'svg', 'assets/images/icons/svgs/icon-outline-heart.svg'],
  ])('%s draws its %s from %s', (icon, kind, path) => {
    expect(kind === 'svg' ? icon.svgPath : icon.pngPath).toBe(path);
  });

  it('the asset map holds both files of every member', () => {
    // Each member contributes two paths, so 63 members give 126 lookups, and a failure lists the
    // exact paths that are absent.
    const missing = AppIcons.values.flatMap((m) => [m.svgPath, m.pngPath]).filter((p) => !hasAsset(p));
    expect(missing).toEqual([]);
    for (const m of AppIcons.values) expect(svgXml(m.svgPath)).toMatch(/^<svg[\s\S]*<\/svg>$/);
  });

  it('the asset map holds every picture AppAssets names', () => {
    // The extension filter drops the folder entries such as basePng, which are not files, and also
    // the zip holding the watermark font, so that one is not checked here.
    const files = Object.entries(AppAssets).filter(([, p]) => /\.(svg|png|gif|json)$/.test(p));
    const missing = files.filter(([, p]) => !hasAsset(p)).map(([name]) => name);
    expect(missing).toEqual([]);
  });

  it('the committed asset map matches the asset folders', () => {
    // A file added or changed without regenerating the map would be missing from the build.
    const root = path.resolve(__dirname, '../../../..');
    // Runs under the same Node binary as the tests, with the working directory at the root because
    // the script path is relative. Error output is compared before the exit code, so a failure
    // shows the script's own message.
    const run = spawnSync(process.execPath, ['scripts/generate-asset-map.mjs', '--check'], { cwd: root, encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  // Matching ignores case and plurals, since "Cars & Vehicles" contains "car". "Babies" contains
  // no member's name and falls back to the category icon.
  it.each([
    ['Cars & Vehicles', 'car'],
    ['Phones & Tablets', 'phone'],
    ['Home Appliances', 'home'],
    ['Animals', 'animals'],
    ['Real Estate', 'estate'],
    ['Babies', 'category'],
  ])('category "%s" gets the first member its name contains: %s', (name, icon) => {
    expect(iconForCategoryName(name).name).toBe(icon);
  });
});

describe('AppIcon', () => {
  it('draws the SVG in a square box of the given size', () => {
    render(<AppIcon icon={AppIcons.post_ads} size={22} />);
    const box = screen.getByTestId('app-icon-post_ads');
    expect(box).toHaveStyle({ width: 22, height: 22, alignItems: 'center', justifyContent: 'center' });
    expect(screen.getByTestId('svg:assets/images/icons/svgs/icon-post-ads.svg')).toBeTruthy();
    // The file's shapes are drawn: a rounded square and the plus.
    expect(screen.UNSAFE_getAllByType(Rect)).toHaveLength(1);
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(1);
  });

  it('draws a vector picture of AppAssets, tinted and faded', () => {
    render(<AppSvgImage path={AppAssets.lineAuth} width={220} height={160} color="#FFFFFF" opacity={0.7} testID="line" />);
    expect(screen.getByTestId('line')).toHaveStyle({ opacity: 0.7 });
    expect(screen.UNSAFE_getAllByType(Path).length).toBeGreaterThan(0);
    const painted = [
      ...screen.UNSAFE_getAllByType(G),
      ...screen.UNSAFE_getAllByType(Path),
      ...screen.UNSAFE_getAllByType(Circle),
    ].map((e) => e.props.stroke);
    // Shapes without a stroke are filtered out, and the set folds the rest together, so one stroke
    // left in another colour, or no stroke at all, fails.
    expect(new Set(painted.filter(Boolean))).toEqual(new Set(['#FFFFFF']));
  });

  it('draws the PNG twin, tinted, when isSvg is false', () => {
    render(<AppIcon icon={AppIcons.top_up} size={30} isSvg={false} color="#780000" />);
    const image = screen.getByTestId('png:assets/images/icons/pngs/icon-top-up.png');
    expect(image).toHaveStyle({ width: 30, height: 30, tintColor: '#780000' });
    expect(image.props.source).toBe(assetSource(AppIcons.top_up.pngPath));
  });

  it('a tint paints every fill and stroke but leaves unpainted parts alone', () => {
    const xml = svgXml(AppIcons.google.svgPath)!;
    const tinted = tintSvg(xml, '#FFFFFF');
    expect(tinted).not.toMatch(/#4285F4|#EA4335|#272625/);
    // A part marked "none" has to stay so: painting it would turn an outline icon into a solid
    // block.
    expect(tinted).toContain('fill="none"');
    expect(tinted).toContain('stroke="#FFFFFF"');
  });
});

describe('a vector picture in a browser', () => {
  // Undoes the data address, so the tests compare readable SVG text rather than percent escapes.
  const decode = (address: string) => decodeURIComponent(address.replace('data:image/svg+xml;charset=utf-8,', ''));

  it('is one image of the SVG text, sized as asked', () => {
    const xml = svgXml(AppIcons.post_ads.svgPath)!;
    render(<web.SvgText xml={xml} width={22} height={22} testID="icon" />);
    // The query is typed for components, and the cast lets it look up a host element by its tag
    // name.
    const img = screen.UNSAFE_getByType('img' as never);
    expect(decode(img.props.src)).toBe(xml);
    expect(img.props.style).toMatchObject({ width: '22px', height: '22px' });
  });

  it.each([
    ['<svg viewBox="0 0 4 4"><path d="M0 0h4"/></svg>', '<svg viewBox="0 0 4 4" preserveAspectRatio="none"><path d="M0 0h4"/></svg>'],
    // A fit of its own is replaced, never repeated: an attribute twice is no image at all.
    ['<svg preserveAspectRatio="xMidYMid" viewBox="0 0 4 4"></svg>', '<svg viewBox="0 0 4 4" preserveAspectRatio="none"></svg>'],
  ])('asks %s to stretch', (xml, fitted) => {
    // In the second case the old attribute goes together with the space before it and the new one
    // is appended last, which is why viewBox comes first in the expected text.
    expect(decode(web.svgDataAddress(xml, 'none'))).toBe(fitted);
  });
});
