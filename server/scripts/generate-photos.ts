/**
 * Draws the seed photos: one simple illustration per advert photo (server/static/photos/<slug>-<n>.jpg)
 * one avatar per seeded user with a photo (server/static/photos/avatars/<file>.png) and the site
 * icon (server/static/favicon.png).
 * Deterministic: running it again gives the same files.
 *
 *   npx tsx server/scripts/generate-photos.ts
 */
import * as jpeg from 'jpeg-js';
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import { seedAds, type ArtKind, type SeedArt } from '../seed/ads';
import { seedUsers } from '../seed/users';
import { Canvas, darken, hex, lighten, luma, type RGB } from './raster';

/**
 * Built from the script's own folder, so the pictures land in the same place whatever directory
 * the script is started from.
 */
const OUT = path.join(__dirname, '..', 'static', 'photos');
/**
 * Lower values give smaller files but blur the hard edges these flat drawings are made of.
 */
const JPEG_QUALITY = 72;

const WHITE: RGB = [255, 255, 255];
const INK: RGB = [33, 37, 41];
const TYRE: RGB = [38, 38, 42];
const GLASS: RGB = [156, 196, 222];
const STEEL: RGB = [150, 156, 164];

/** Pleasant backdrops: a top and a bottom colour each. */
const BACKDROPS: readonly [string, string][] = [
  ['#fdf1e4', '#f6d9b8'],
  ['#e8f4fb', '#c6e2f3'],
  ['#eef7ec', '#cfe8c8'],
  ['#f8ecf4', '#ebcbe0'],
  ['#fff7d9', '#f6e2a3'],
  ['#ecebfb', '#cfcdf0'],
  ['#e6f6f4', '#bfe6df'],
  ['#f5efe9', '#e2d3c4'],
];

/**
 * 32-bit FNV-1a over the characters. Math.imul keeps the low 32 bits exact, where a plain product
 * would outgrow a double and lose them. The final shift makes the result unsigned; a negative one
 * would give negative remainders and so an undefined backdrop or avatar colour.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/**
 * Paints one object in its main colour. Coordinates are drawing units, not pixels: 300 is used as
 * the middle on the 200 and 64 canvases alike.
 */
type Draw = (c: Canvas, main: RGB) => void;

/**
 * Tyre, rim and hub, painted from large to small because each covers the one before. Everything
 * scales with r: 46 gives circles of 46, about 22 and about 8.
 */
function wheel(c: Canvas, x: number, y: number, r: number): void {
  c.circle(x, y, r, TYRE);
  c.circle(x, y, r * 0.48, STEEL);
  c.circle(x, y, r * 0.18, darken(STEEL, 0.3));
}

/**
 * Typing this as a Record over ArtKind makes the compiler demand a drawing for each new kind.
 * Within a drawing, order is depth: later shapes cover earlier ones. Untransformed, the shapes end
 * by about y 461, which keeps them clear of the label plate that starts at 496.
 */
const DRAW: Record<ArtKind, Draw> = {
  car(c, main) {
    c.roundRect(90, 262, 420, 96, 34, main);
    // The cabin reaches down to 266 and the body starts at 262, so the overlap leaves no seam
    // between them.
    c.polygon([[175, 266], [232, 190], [382, 190], [448, 266]], main);
    c.polygon([[198, 262], [242, 204], [300, 204], [300, 262]], GLASS);
    c.polygon([[312, 262], [312, 204], [374, 204], [422, 262]], GLASS);
    c.rect(304, 270, 4, 76, darken(main, 0.2));
    c.roundRect(488, 286, 20, 18, 7, [255, 220, 120]);
    c.roundRect(92, 286, 14, 18, 6, [214, 48, 49]);
    c.rect(90, 322, 420, 6, darken(main, 0.15));
    // Wheels come last, so that they cover the lower edge of the body.
    wheel(c, 182, 358, 46);
    wheel(c, 418, 358, 46);
  },
  suv(c, main) {
    c.roundRect(85, 240, 430, 118, 30, main);
    c.polygon([[120, 246], [165, 165], [425, 165], [480, 246]], main);
    c.rect(170, 156, 250, 8, darken(main, 0.35));
    c.polygon([[145, 240], [180, 178], [290, 178], [290, 240]], GLASS);
    c.polygon([[302, 240], [302, 178], [415, 178], [455, 240]], GLASS);
    c.rect(296, 248, 4, 90, darken(main, 0.2));
    c.roundRect(492, 262, 20, 20, 7, [255, 220, 120]);
    c.rect(85, 318, 430, 8, darken(main, 0.18));
    wheel(c, 185, 360, 52);
    wheel(c, 415, 360, 52);
  },
  bus(c, main) {
    c.roundRect(75, 160, 450, 210, 32, main);
    c.rect(75, 300, 450, 14, [230, 170, 40]);
    // Windows start at 100, 172, 244, 316 and 388; the last ends at 448, just short of the taller
    // pane at 462.
    for (let i = 0; i < 5; i++) c.roundRect(100 + i * 72, 185, 60, 70, 8, GLASS);
    c.roundRect(462, 185, 48, 110, 8, GLASS);
    c.roundRect(492, 322, 22, 18, 6, [255, 220, 120]);
    wheel(c, 160, 368, 44);
    wheel(c, 430, 368, 44);
  },
  motorcycle(c, main) {
    c.ring(160, 350, 70, 48, TYRE);
    c.ring(440, 350, 70, 48, TYRE);
    c.circle(160, 350, 12, STEEL);
    c.circle(440, 350, 12, STEEL);
    // The frame lines start and end on the wheel centres at (160, 350) and (440, 350); move a
    // wheel and they must move too.
    c.line(160, 350, 280, 300, 14, STEEL);
    c.line(280, 300, 440, 350, 14, STEEL);
    c.line(440, 350, 400, 200, 14, STEEL);
    c.line(380, 190, 430, 178, 12, INK);
    c.ellipse(330, 262, 70, 34, main);
    c.roundRect(200, 250, 110, 26, 12, INK);
    c.roundRect(240, 300, 90, 50, 14, darken(STEEL, 0.35));
    c.circle(420, 215, 18, [255, 220, 120]);
    c.line(170, 300, 250, 280, 16, main);
  },
  phone(c, main) {
    c.roundRect(212, 100, 176, 352, 30, INK);
    c.roundRect(224, 114, 152, 324, 20, main);
    // Lays a thin white over the same screen shape to lighten it, so the main colour differs a
    // little from the one passed in.
    c.roundRect(224, 114, 152, 324, 20, WHITE, 0.15);
    c.roundRect(272, 122, 56, 14, 7, INK);
    c.roundRect(244, 170, 112, 70, 12, WHITE, 0.55);
    // Three by three tiles, 40 apart across and 44 down. The last one ends at x 354, y 380, inside
    // the screen, which reaches 376 and 438.
    for (let r = 0; r < 3; r++) for (let k = 0; k < 3; k++) c.roundRect(244 + k * 40, 262 + r * 44, 30, 30, 9, WHITE, 0.45);
  },
  tablet(c, main) {
    c.roundRect(150, 120, 300, 340, 26, INK);
    c.roundRect(164, 134, 272, 312, 14, main);
    c.roundRect(164, 134, 272, 312, 14, WHITE, 0.2);
    // The last of the 16 tiles ends at x 414, y 400, within the screen's 436 and 446.
    for (let r = 0; r < 4; r++) for (let k = 0; k < 4; k++) c.roundRect(186 + k * 62, 160 + r * 66, 42, 42, 11, WHITE, 0.45);
  },
  laptop(c, main) {
    c.roundRect(160, 140, 280, 195, 14, main);
    c.rect(174, 154, 252, 164, [32, 60, 104]);
    c.rect(174, 154, 252, 164, GLASS, 0.25);
    c.roundRect(196, 178, 120, 14, 7, WHITE, 0.5);
    c.roundRect(196, 204, 190, 10, 5, WHITE, 0.3);
    c.roundRect(196, 224, 160, 10, 5, WHITE, 0.3);
    c.polygon([[128, 340], [472, 340], [508, 380], [92, 380]], lighten(main, 0.15));
    c.roundRect(262, 350, 76, 16, 6, darken(main, 0.12));
    c.rect(92, 378, 416, 8, darken(main, 0.25));
  },
  tv(c, main) {
    c.roundRect(100, 130, 400, 244, 12, main);
    c.rect(112, 142, 376, 220, [120, 186, 232]);
    // The landscape closes along y 362, the bottom of the screen (142 + 220), so no strip of sky
    // shows beneath it.
    c.polygon([[112, 362], [112, 300], [220, 240], [320, 300], [400, 262], [488, 310], [488, 362]], [76, 150, 90]);
    c.circle(420, 190, 26, [255, 214, 102]);
    c.polygon([[200, 374], [240, 374], [200, 420], [170, 420]], darken(main, 0.2));
    c.polygon([[360, 374], [400, 374], [430, 420], [400, 420]], darken(main, 0.2));
  },
  console(c, main) {
    c.polygon([[240, 110], [300, 100], [300, 430], [232, 440]], main);
    c.polygon([[360, 110], [300, 100], [300, 430], [368, 440]], main);
    // Covers the line at x 300 where the two side panels meet.
    c.rect(288, 104, 24, 330, INK);
    c.ellipse(430, 380, 80, 44, lighten(INK, 0.15));
    c.circle(400, 372, 9, WHITE, 0.8);
    c.circle(462, 372, 9, WHITE, 0.8);
    c.ellipse(160, 380, 80, 44, main);
    c.circle(130, 372, 9, INK);
    c.circle(190, 372, 9, INK);
  },
  camera(c, main) {
    c.polygon([[230, 200], [250, 160], [350, 160], [370, 200]], main);
    c.roundRect(140, 196, 320, 196, 26, main);
    c.circle(300, 294, 86, darken(main, 0.25));
    c.circle(300, 294, 66, STEEL);
    c.circle(300, 294, 48, [24, 36, 60]);
    c.circle(284, 278, 14, WHITE, 0.6);
    c.roundRect(386, 216, 48, 24, 6, lighten(main, 0.5));
    c.circle(180, 176, 14, [214, 48, 49]);
  },
  house(c, main) {
    c.rect(150, 250, 300, 180, main);
    c.polygon([[118, 262], [300, 128], [482, 262]], [150, 62, 46]);
    // Painted over the roof. The slope is at about y 194 on the chimney's left side and 216 on its
    // right, so a foot at 220 leaves no gap under it.
    c.rect(390, 150, 30, 70, [120, 52, 40]);
    c.roundRect(270, 330, 60, 100, 6, [110, 72, 48]);
    c.rect(180, 290, 60, 56, GLASS);
    c.rect(360, 290, 60, 56, GLASS);
    c.rect(207, 290, 6, 56, WHITE);
    c.rect(387, 290, 6, 56, WHITE);
  },
  duplex(c, main) {
    c.rect(130, 290, 340, 140, main);
    // The upper storey ends at 295 and the lower starts at 290; the small overlap closes the
    // joint.
    c.rect(160, 180, 280, 115, lighten(main, 0.08));
    c.polygon([[140, 190], [300, 110], [460, 190]], [150, 62, 46]);
    c.polygon([[110, 300], [160, 270], [440, 270], [490, 300]], [150, 62, 46]);
    for (const x of [190, 270, 350]) c.rect(x, 205, 56, 56, GLASS);
    c.rect(180, 262, 240, 6, INK);
    // Nine posts, 29 apart: the last starts at 416 and ends at 420, exactly where the rail of 180
    // + 240 ends.
    for (let i = 0; i < 9; i++) c.rect(184 + i * 29, 240, 4, 24, INK);
    c.rect(160, 330, 70, 60, GLASS);
    c.roundRect(265, 330, 64, 100, 6, [110, 72, 48]);
    c.rect(360, 340, 90, 90, darken(main, 0.18));
    for (let i = 0; i < 5; i++) c.rect(360, 350 + i * 16, 90, 4, darken(main, 0.3));
  },
  apartment(c, main) {
    c.rect(200, 110, 210, 330, main);
    c.rect(410, 200, 110, 240, darken(main, 0.12));
    c.rect(80, 240, 120, 200, lighten(main, 0.15));
    // The lowest row ends at 390 (130 + 5 * 46 + 30), above the door that starts at 400.
    for (let r = 0; r < 6; r++) for (let k = 0; k < 3; k++) c.rect(220 + k * 64, 130 + r * 46, 42, 30, GLASS);
    for (let r = 0; r < 4; r++) c.rect(430, 222 + r * 50, 70, 28, GLASS);
    for (let r = 0; r < 4; r++) c.rect(100, 262 + r * 44, 80, 26, GLASS);
    c.rect(282, 400, 46, 40, [110, 72, 48]);
  },
  land(c, main) {
    c.polygon([[60, 430], [180, 250], [420, 250], [540, 430]], main);
    c.polygon([[60, 430], [180, 250], [420, 250], [540, 430]], WHITE, 0.12);
    // The four pairs of points repeat the corners of the plot, so a change to the polygon has to
    // be made here and in the posts below.
    for (const [x1, y1, x2, y2] of [[180, 250, 420, 250], [60, 430, 540, 430], [60, 430, 180, 250], [540, 430, 420, 250]]) c.line(x1, y1, x2, y2, 6, [120, 84, 50]);
    for (const [x, y] of [[180, 250], [420, 250], [60, 430], [540, 430], [300, 250], [300, 430]]) c.line(x, y, x, y - 36, 8, [120, 84, 50]);
    c.line(300, 380, 300, 250, 10, [120, 84, 50]);
    c.roundRect(230, 200, 140, 70, 8, WHITE);
    c.rect(250, 222, 100, 8, INK);
    c.rect(250, 240, 70, 8, INK);
    // The second number scales the tree: at 0.8 the trunk is 48 long instead of 60 and the crown
    // has a radius of 36 instead of 45.
    for (const [x, s] of [[110, 1], [490, 0.8]]) {
      c.rect(x - 6, 210, 12, 60 * s, [110, 72, 48]);
      c.circle(x, 195, 45 * s, [58, 125, 68]);
    }
  },
  dress(c, main) {
    c.line(300, 92, 300, 118, 6, STEEL);
    c.line(230, 136, 300, 114, 6, STEEL);
    c.line(370, 136, 300, 114, 6, STEEL);
    c.polygon([[245, 130], [355, 130], [345, 240], [255, 240]], main);
    c.polygon([[255, 236], [345, 236], [440, 440], [160, 440]], main);
    // Picks the accent by brightness so that the pattern stands out: light cloth gets a darker
    // accent, dark cloth a lighter one.
    const accent = luma(main) > 0.5 ? darken(main, 0.5) : lighten(main, 0.6);
    for (let r = 0; r < 5; r++) for (let k = -r - 1; k <= r + 1; k++) c.circle(300 + k * 34, 262 + r * 40, 9, accent, 0.8);
    c.rect(255, 228, 90, 14, accent);
  },
  shirt(c, main) {
    c.polygon([[220, 120], [380, 120], [460, 200], [420, 250], [390, 220], [390, 440], [210, 440], [210, 220], [180, 250], [140, 200]], main);
    c.polygon([[270, 120], [330, 120], [300, 160]], lighten(main, 0.8));
    const accent = lighten(main, 0.55);
    c.rect(296, 160, 8, 200, accent);
    // Buttons at 180 to 324, 36 apart, all on the strip that runs from 160 to 360.
    for (let i = 0; i < 5; i++) c.circle(300, 180 + i * 36, 6, WHITE);
    c.line(240, 170, 240, 300, 4, accent);
    c.line(360, 170, 360, 300, 4, accent);
  },
  sneaker(c, main) {
    const edge = darken(main, 0.35);
    // Kept in a variable because the fill and the outline must follow the same points.
    const upper: [number, number][] = [[110, 336], [130, 250], [230, 230], [300, 270], [440, 290], [500, 336]];
    c.roundRect(96, 326, 418, 52, 24, edge);
    // Inset by 4 on every side of the shape before it, which leaves a rim of the edge colour
    // around the sole.
    c.roundRect(100, 330, 410, 44, 22, [236, 236, 238]);
    c.rect(100, 356, 410, 18, [196, 198, 204]);
    c.polygon(upper, main);
    // Goes after the fill, which would otherwise cover the inner half of the stroke.
    outline(c, upper, 6, edge);
    c.polygon([[170, 318], [300, 300], [440, 318], [300, 312]], edge);
    for (let i = 0; i < 4; i++) c.line(210 + i * 26, 256 + i * 8, 240 + i * 26, 244 + i * 8, 6, edge);
    c.polygon([[420, 292], [500, 336], [430, 336]], darken(main, 0.06));
  },
  sofa(c, main) {
    c.roundRect(110, 190, 380, 130, 26, darken(main, 0.08));
    c.roundRect(90, 290, 420, 90, 22, main);
    c.roundRect(70, 250, 70, 140, 24, darken(main, 0.15));
    c.roundRect(460, 250, 70, 140, 24, darken(main, 0.15));
    // The cushions follow the back, seat and arms, since they lie in front of them.
    c.roundRect(150, 270, 145, 50, 16, lighten(main, 0.12));
    c.roundRect(305, 270, 145, 50, 16, lighten(main, 0.12));
    c.roundRect(170, 210, 110, 70, 18, [232, 186, 90]);
    c.rect(110, 390, 14, 30, [90, 60, 40]);
    c.rect(476, 390, 14, 30, [90, 60, 40]);
  },
  freezer(c, main) {
    c.roundRect(110, 210, 380, 200, 22, main);
    c.roundRect(104, 196, 392, 46, 18, lighten(main, 0.4));
    c.roundRect(250, 250, 100, 16, 8, STEEL);
    c.roundRect(380, 300, 80, 40, 8, darken(main, 0.12));
    c.circle(400, 320, 7, [76, 175, 80]);
    c.circle(426, 320, 7, [33, 150, 243]);
    c.rect(130, 410, 30, 14, INK);
    c.rect(440, 410, 30, 14, INK);
    c.rect(110, 360, 380, 4, darken(main, 0.1));
  },
  generator(c, main) {
    c.roundRect(130, 200, 340, 190, 24, main);
    c.roundRect(170, 160, 200, 60, 22, darken(main, 0.1));
    c.roundRect(230, 150, 60, 20, 8, INK);
    c.roundRect(320, 250, 120, 90, 10, [48, 52, 58]);
    // Sockets at 345, 380 and 415 with radius 10 stay inside the panel, which spans 320 to 440.
    for (let i = 0; i < 3; i++) c.circle(345 + i * 35, 280, 10, [220, 220, 220]);
    c.roundRect(160, 250, 130, 100, 10, darken(main, 0.2));
    for (let i = 0; i < 5; i++) c.rect(172, 262 + i * 17, 106, 7, darken(main, 0.38));
    c.line(118, 190, 118, 392, 14, INK);
    c.line(482, 190, 482, 392, 14, INK);
    c.line(118, 392, 482, 392, 14, INK);
    wheel(c, 160, 410, 26);
    wheel(c, 440, 410, 26);
  },
  briefcase(c, main) {
    c.roundRect(230, 160, 140, 60, 22, darken(main, 0.3));
    c.roundRect(254, 176, 92, 44, 14, [0, 0, 0], 0);
    c.roundRect(252, 180, 96, 40, 12, lighten(main, 0.7));
    c.roundRect(130, 206, 340, 220, 26, main);
    c.rect(130, 290, 340, 10, darken(main, 0.25));
    c.roundRect(280, 278, 40, 34, 6, [230, 180, 60]);
  },
  steering(c, main) {
    c.ring(300, 280, 160, 126, main);
    c.circle(300, 280, 56, darken(main, 0.2));
    // The spokes end about 150 from the centre, between the rim's inner radius of 126 and outer
    // one of 160, so they join it without a gap.
    c.line(300, 280, 150, 250, 38, darken(main, 0.1));
    c.line(300, 280, 450, 250, 38, darken(main, 0.1));
    c.line(300, 280, 300, 430, 38, darken(main, 0.1));
    c.circle(300, 280, 30, STEEL);
  },
  spray(c, main) {
    c.roundRect(220, 220, 130, 220, 30, main);
    c.rect(220, 300, 130, 60, WHITE, 0.7);
    c.roundRect(250, 170, 70, 60, 10, darken(main, 0.25));
    c.polygon([[250, 170], [350, 150], [380, 170], [320, 190]], darken(main, 0.35));
    c.line(260, 200, 240, 260, 12, darken(main, 0.35));
    for (const [x, y, r] of [[430, 160, 18], [460, 230, 12], [410, 260, 9], [150, 200, 14], [130, 300, 10]]) {
      // A four-pointed star: tips at 2r, notches at half r on the diagonals. For r = 18 the tips
      // lie 36 from the centre and the notches at 9 across and 9 down.
      c.polygon([[x, y - r * 2], [x + r * 0.5, y - r * 0.5], [x + r * 2, y], [x + r * 0.5, y + r * 0.5], [x, y + r * 2], [x - r * 0.5, y + r * 0.5], [x - r * 2, y], [x - r * 0.5, y - r * 0.5]], WHITE);
    }
  },
  wrench(c, main) {
    c.line(190, 410, 400, 190, 46, main);
    c.circle(425, 165, 70, main);
    c.polygon([[425, 165], [470, 90], [520, 140]], [0, 0, 0], 0);
    c.circle(452, 118, 34, lighten(main, 0.9));
    c.circle(175, 425, 36, main);
    c.circle(175, 425, 16, lighten(main, 0.9));
    c.polygon([[150, 200], [180, 183], [210, 200], [210, 234], [180, 251], [150, 234]], STEEL);
    c.circle(180, 217, 12, darken(STEEL, 0.3));
  },
  chicken(c, main) {
    c.ellipse(290, 300, 130, 100, main);
    c.ellipse(270, 300, 70, 52, darken(main, 0.1));
    c.circle(400, 210, 52, main);
    c.circle(392, 160, 16, [214, 48, 49]);
    c.circle(414, 156, 16, [214, 48, 49]);
    c.polygon([[446, 205], [480, 218], [446, 230]], [240, 160, 40]);
    c.ellipse(420, 248, 10, 18, [214, 48, 49]);
    c.circle(414, 200, 7, INK);
    c.polygon([[160, 260], [120, 200], [180, 250]], darken(main, 0.15));
    c.line(260, 390, 250, 440, 8, [240, 160, 40]);
    c.line(320, 390, 330, 440, 8, [240, 160, 40]);
  },
  ram(c, main) {
    for (const [x, y] of [[210, 270], [260, 240], [320, 240], [370, 265], [230, 320], [300, 330], [360, 315]]) c.circle(x, y, 52, main);
    // Fills the gaps between the fleece circles, which by themselves leave the backdrop showing in
    // the middle.
    c.ellipse(300, 290, 130, 70, main);
    for (const x of [220, 260, 340, 380]) c.rect(x - 9, 340, 18, 90, darken(main, 0.5));
    c.ellipse(440, 240, 48, 60, darken(main, 0.35));
    c.ring(420, 210, 42, 24, [150, 110, 70]);
    c.circle(455, 230, 7, INK);
  },
  sack(c, main) {
    c.polygon([[190, 170], [410, 170], [440, 430], [160, 430]], main);
    c.polygon([[230, 130], [370, 130], [410, 175], [190, 175]], darken(main, 0.12));
    c.line(270, 128, 330, 128, 14, [150, 110, 70]);
    c.rect(170, 260, 260, 70, [198, 40, 40]);
    c.rect(170, 268, 260, 6, WHITE, 0.7);
    c.rect(170, 316, 260, 6, WHITE, 0.7);
    // Every other grain sits 8 units higher, at 442 instead of 450, so the row looks loose.
    for (let i = 0; i < 9; i++) c.ellipse(200 + i * 26, 450 - (i % 2) * 8, 9, 5, [250, 246, 232]);
  },
  cot(c, main) {
    c.rect(110, 180, 20, 250, darken(main, 0.2));
    c.rect(470, 180, 20, 250, darken(main, 0.2));
    c.rect(110, 180, 380, 18, main);
    c.rect(110, 360, 380, 20, main);
    // Eleven bars from 140 to 460, between the posts that end at 130 and start at 470. Their
    // height of 162 takes them from 198 down to the lower rail at 360.
    for (let i = 0; i < 11; i++) c.rect(140 + i * 31, 198, 10, 162, main);
    c.roundRect(130, 330, 340, 32, 10, [236, 240, 246]);
    c.line(300, 120, 300, 150, 4, STEEL);
    // Without "as const" each entry would widen to an array of mixed numbers and arrays, and
    // neither x nor the colour would fit the call.
    for (const [x, col] of [[250, [240, 98, 146]], [300, [255, 202, 40]], [350, [79, 195, 247]]] as const) c.circle(x, 158, 14, col);
  },
  stroller(c, main) {
    c.polygon([[170, 160], [320, 160], [330, 300], [150, 300]], darken(main, 0.1));
    c.ellipse(250, 180, 100, 40, main);
    c.roundRect(150, 250, 230, 100, 30, main);
    c.line(370, 280, 460, 160, 12, INK);
    c.line(440, 150, 480, 150, 16, INK);
    c.line(200, 350, 180, 400, 8, STEEL);
    c.line(340, 350, 370, 400, 8, STEEL);
    wheel(c, 180, 410, 30);
    wheel(c, 370, 410, 30);
  },
  chair(c, main) {
    c.roundRect(220, 120, 160, 170, 36, main);
    c.roundRect(200, 280, 200, 50, 22, darken(main, 0.1));
    c.line(210, 250, 210, 300, 14, INK);
    c.line(390, 250, 390, 300, 14, INK);
    c.rect(292, 330, 16, 60, STEEL);
    // The legs spread from the foot of the column at (300, 395), and each castor sits 8 below the
    // end of its leg.
    for (const [x, y] of [[180, 420], [240, 440], [360, 440], [420, 420]]) {
      c.line(300, 395, x, y, 12, INK);
      c.circle(x, y + 8, 10, INK);
    }
  },
  box(c, main) {
    c.polygon([[150, 230], [380, 230], [380, 430], [150, 430]], main);
    // The three faces share corners such as (380, 230) and (470, 180); shading the side darker and
    // the top lighter gives the depth. Moving one corner means changing it in each face.
    c.polygon([[380, 230], [470, 180], [470, 380], [380, 430]], darken(main, 0.18));
    c.polygon([[150, 230], [240, 180], [470, 180], [380, 230]], lighten(main, 0.18));
    c.polygon([[230, 230], [320, 180], [350, 180], [260, 230]], [222, 200, 150]);
    // Continues the tape down the front, with the same 230 to 260 width at which it leaves the
    // top.
    c.rect(230, 230, 30, 70, [222, 200, 150]);
    c.rect(180, 360, 80, 40, WHITE, 0.7);
  },
  aircon(c, main) {
    c.roundRect(90, 170, 420, 140, 28, main);
    c.rect(110, 262, 380, 6, darken(main, 0.12));
    c.rect(130, 282, 340, 14, darken(main, 0.2));
    c.circle(440, 210, 6, [76, 175, 80]);
    c.roundRect(380, 200, 40, 20, 5, [40, 44, 52]);
    for (let i = 0; i < 4; i++) {
      const x = 170 + i * 80;
      c.line(x, 330, x - 20, 400, 8, [120, 190, 240], 0.8);
      c.line(x + 20, 340, x, 420, 6, [120, 190, 240], 0.6);
    }
  },
  table(c, main) {
    c.roundRect(130, 160, 80, 150, 16, [200, 200, 206]);
    c.roundRect(390, 160, 80, 150, 16, [200, 200, 206]);
    c.rect(150, 300, 12, 130, STEEL);
    c.rect(438, 300, 12, 130, STEEL);
    // Slightly see-through, so the chair backs and the legs painted before it show faintly through
    // the top.
    c.polygon([[90, 250], [510, 250], [550, 300], [50, 300]], main, 0.85);
    c.polygon([[90, 250], [510, 250], [520, 262], [80, 262]], WHITE, 0.5);
    c.line(150, 300, 120, 430, 12, STEEL);
    c.line(450, 300, 480, 430, 12, STEEL);
  },
};

/**
 * Strokes a closed shape: the remainder takes the last point back to the first, so with six points
 * number 5 is joined to number 0.
 */
function outline(c: Canvas, points: readonly [number, number][], width: number, colour: RGB): void {
  points.forEach(([x, y], i) => {
    const [nx, ny] = points[(i + 1) % points.length];
    c.line(x, y, nx, ny, width, colour);
  });
}

/**
 * Paints from back to front: backdrop, shadow, object, label. The result depends on the arguments
 * alone, with no randomness, which is what makes repeated runs agree.
 */
function drawPhoto(art: SeedArt, variant: number, seed: number): Canvas {
  const canvas = new Canvas();
  // Steps of 3 through 8 backdrops visit each before repeating: from 0 the order is 0, 3, 6, 1, 4,
  // 7, 2, 5. A list whose length is a multiple of 3 would repeat sooner.
  const [top, bottom] = BACKDROPS[(seed + variant * 3) % BACKDROPS.length];
  canvas.gradient(hex(top), hex(bottom));
  const accent = darken(hex(bottom), 0.08);
  // The remainders bound the variation: the centre lies at x 90 to 209 and y 90 to 159, the radius
  // between 120 and 169.
  canvas.circle(90 + (seed % 120), 90 + (seed % 70), 120 + (seed % 50), WHITE, 0.25);
  canvas.circle(520 - (seed % 90), 470 - (seed % 60), 150, accent, 0.25);

  const main = hex(art.colour);
  // Set only after the backdrop, so that just the shadow and the object move. The three views
  // differ in size, offset and direction; variant 3 has the same view as variant 0, but on another
  // backdrop.
  canvas.transform = [
    { scale: 1, dx: 0, dy: 0, flip: false },
    { scale: 1.22, dx: -40, dy: 10, flip: true },
    { scale: 0.86, dx: 30, dy: -10, flip: false },
  ][variant % 3];
  // Shares the object's transform and is painted before it, so it stays underneath in each view.
  canvas.ellipse(300, 445, 210, 24, [0, 0, 0], 0.12);
  DRAW[art.kind](canvas, main);

  // Back to the plain view before the label; under the flipped one the text would come out
  // mirrored.
  canvas.transform = { scale: 1, dx: 0, dy: 0, flip: false };
  canvas.roundRect(60, 496, 480, 70, 35, WHITE, 0.92);
  // 531 is the middle of the plate, which runs from 496 to 566.
  canvas.text(art.label, 300, 531, 6, INK, 430);
  return canvas;
}

const AVATAR_COLOURS = ['#780000', '#1f4e79', '#2e7d32', '#6a1b9a', '#ad5d00', '#00695c', '#37474f', '#c2185b'];

/**
 * The seed chooses nothing but the base colour; the two circles suggest shoulders and a head
 * behind the initials.
 */
function drawAvatar(fullname: string, seed: number): Canvas {
  const canvas = new Canvas(200);
  const base = hex(AVATAR_COLOURS[seed % AVATAR_COLOURS.length]);
  canvas.gradient(lighten(base, 0.1), darken(base, 0.15));
  // The centre lies below the picture, so just the top of the circle shows, from y 380, a little
  // under the head circle that ends at 370.
  canvas.circle(300, 640, 260, lighten(base, 0.25), 0.6);
  canvas.circle(300, 250, 120, lighten(base, 0.25), 0.6);
  // First letters of the first two words; a single word gives one letter. The cut comes after the
  // join, so an empty piece from a leading space does not take up a place.
  const initials = fullname.split(/\s+/).map((w) => w[0]).join('').slice(0, 2);
  canvas.text(initials, 300, 300, 26, WHITE);
  return canvas;
}

/**
 * Writes photos, then avatars, then the icon, replacing files of the same name. Nothing is
 * deleted, so pictures of an advert dropped from the seed stay on disk.
 */
function main(): void {
  fs.mkdirSync(path.join(OUT, 'avatars'), { recursive: true });
  let count = 0;
  let bytes = 0;
  for (const ad of seedAds) {
    // Seeded by slug and not by position, so adding or reordering adverts leaves the other
    // pictures unchanged.
    const seed = hash(ad.slug);
    for (let n = 0; n < ad.photos; n++) {
      const canvas = drawPhoto(ad.art, n, seed);
      const encoded = jpeg.encode({ data: canvas.rgba(), width: canvas.size, height: canvas.size }, JPEG_QUALITY);
      // File numbers start at 1 while variants start at 0: the file ending in -1 holds variant 0.
      fs.writeFileSync(path.join(OUT, `${ad.slug}-${n + 1}.jpg`), encoded.data);
      count++;
      bytes += encoded.data.length;
    }
  }
  for (const user of seedUsers) {
    if (!user.avatar) continue;
    // Hashes the key and not the name, so a changed name gives new initials on the same colour.
    const canvas = drawAvatar(user.fullname, hash(user.key));
    const png = new PNG({ width: canvas.size, height: canvas.size });
    // Buffer.copy stops without an error at the shorter buffer, so the PNG must have the canvas's
    // own width and height or the picture would be cut off.
    canvas.rgba().copy(png.data);
    const encoded = PNG.sync.write(png);
    fs.writeFileSync(path.join(OUT, 'avatars', user.avatar), encoded);
    count++;
    bytes += encoded.length;
  }
  // Made after the loops and left out of count and bytes, so the closing message covers photos and
  // avatars only.
  const icon = new Canvas(64);
  icon.gradient(hex('#780000'), hex('#5a0000'));
  icon.text('T', 300, 300, 60, WHITE);
  // Must repeat the canvas size: 64 * 64 pixels of 4 bytes are the 16,384 bytes copied next.
  const png = new PNG({ width: 64, height: 64 });
  icon.rgba().copy(png.data);
  fs.writeFileSync(path.join(OUT, '..', 'favicon.png'), PNG.sync.write(png));

  console.log(`Wrote ${count} pictures (${Math.round(bytes / 1024)} KB) to ${path.relative(process.cwd(), OUT)}`);
}

main();
