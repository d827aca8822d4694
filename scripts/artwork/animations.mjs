#!/usr/bin/env node
/**
 * Writes the app's vector animations (Lottie JSON) into assets/json:
 * app_loading.json (busy overlay), empty.json (empty lists), about.json (about page) and
 * force_update.json (update page). Plain shape layers only, so every Lottie player draws them.
 *
 *   node scripts/artwork/animations.mjs
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, two folders up, so the output lands in the same place
 * whatever directory it is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = path.join(root, 'assets/json');

/**
 * Lottie colours are red, green, blue and alpha as fractions of 1: 0.4706 × 255 is 120, so this is
 * #780000.
 */
const MAROON = [0.4706, 0, 0, 1];
const GREY = [0.6157, 0.6, 0.5843, 1];
const GREY_LIGHT = [0.9255, 0.9216, 0.9216, 1];
const GREEN = [0, 0.6667, 0.2275, 1];
const WHITE = [1, 1, 1, 1];

/**
 * A Lottie property that never changes: `a: 0` marks `k` as the plain value, where `moving` sets
 * `a: 1` and gives keyframes.
 */
const still = (k) => ({ a: 0, k });
/**
 * Bezier handles between two keyframes: `o` shapes leaving the first, `i` arriving at the next.
 * The last keyframe has no next one, so `moving` leaves them off it.
 */
const EASE = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/** Keyframes from [frame, value] pairs, eased in and out. */
const moving = (pairs) => ({
  a: 1,
  k: pairs.map(([t, s], i) => (i < pairs.length - 1 ? { t, s: [s].flat(), ...EASE } : { t, s: [s].flat() })),
});

const transform = () => ({ ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0), nm: 'Transform' });
/**
 * `c` is a raw colour wrapped here, but `o` must already be a property, so callers pass
 * `still(60)` and not 60.
 */
const fill = (c, o = still(100)) => ({ ty: 'fl', c: still(c), o, r: 1, nm: 'Fill' });
/**
 * Cap and join code 2 is round, so open lines such as the tick end softly.
 */
const stroke = (c, w, o = still(100)) => ({ ty: 'st', c: still(c), o, w: still(w), lc: 2, lj: 2, ml: 4, nm: 'Stroke' });
/**
 * `x` and `y` are the centre and `w` and `h` the full size: the box's shadow, (120, 210, 150, 14),
 * spans 45 to 195 across.
 */
const ellipse = (x, y, w, h) => ({ ty: 'el', d: 1, p: still([x, y]), s: still([w, h]), nm: 'Ellipse' });
const rect = (x, y, w, h, r) => ({ ty: 'rc', d: 1, p: still([x, y]), s: still([w, h]), r: still(r), nm: 'Rect' });
/** An open or closed polyline. */
const line = (points, closed = false) => ({
  ty: 'sh',
  d: 1,
  nm: 'Path',
  ks: still({ c: closed, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
});
/**
 * Earlier items paint over later ones, so a stroke listed before a fill keeps its full width
 * visible. The group's transform closes the list.
 */
const group = (nm, ...items) => ({ ty: 'gr', nm, it: [...items, transform()] });

/**
 * Number of the last layer made, shared by `layer` and reset by `animation`.
 */
let index = 0;
/**
 * Transform options are ready-made properties. Scaling and turning happen about the anchor `a`,
 * which is why the bag sets `a` and `p` both to its centre (120, 124). `op` is the layer's end
 * frame and has to match the animation's, or the layer vanishes early; only the 60-frame one can
 * rely on the default.
 */
function layer(nm, shapes, { p = still([0, 0, 0]), s = still([100, 100, 100]), r = still(0), o = still(100), a = still([0, 0, 0]) } = {}, op = 60) {
  index += 1;
  return { ddd: 0, ind: index, ty: 4, nm, sr: 1, ks: { o, r, p, a, s }, ao: 0, shapes, ip: 0, op, st: 0, bm: 0 };
}

/**
 * `layers` is a function so that its `layer` calls run after the reset below; a ready-made array
 * would have been numbered before it.
 */
function animation(nm, w, h, op, layers) {
  index = 0;
  // At 30 frames a second an `op` of 45 lasts 1.5 seconds. The first layer in the list is drawn on
  // top.
  return { v: '5.7.4', fr: 30, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers: layers() };
}

/** Three maroon dots that swell in turn. */
const loading = animation('app_loading', 200, 200, 45, () =>
  [0, 1, 2].map((i) =>
    layer(`dot ${i + 1}`, [group('dot', ellipse(0, 0, 28, 28), fill(MAROON))], {
      p: still([56 + i * 44, 100, 0]),
      s: moving([[i * 6, [60, 60, 100]], [i * 6 + 10, [120, 120, 100]], [i * 6 + 20, [60, 60, 100]], [45, [60, 60, 100]]]),
    }, 45),
  ),
);

/** A magnifier sweeping over an empty open box. */
const empty = animation('empty', 240, 240, 90, () => [
  layer('magnifier', [
    group('lens', ellipse(0, 0, 56, 56), stroke(MAROON, 8), fill(WHITE, still(60))),
    group('handle', line([[20, 20], [44, 44]]), stroke(MAROON, 10)),
  ], {
    p: moving([[0, [90, 92, 0]], [30, [150, 84, 0]], [60, [112, 70, 0]], [90, [90, 92, 0]]]),
    r: moving([[0, -8], [30, 8], [60, 0], [90, -8]]),
  }, 90),
  layer('box', [
    group('flaps', line([[64, 140], [44, 118]]), line([[176, 140], [196, 118]]), stroke(GREY, 6)),
    group('body', line([[64, 140], [176, 140], [176, 196], [64, 196]], true), stroke(GREY, 6), fill(GREY_LIGHT)),
  ], {}, 90),
  layer('shadow', [group('shadow', ellipse(120, 210, 150, 14), fill(GREY_LIGHT))], {}, 90),
]);

/** The shopping bag of the logo with a ring that widens and fades. */
const about = animation('about', 240, 240, 60, () => [
  layer('bag', [
    group('handle', line([[100, 100], [100, 84], [140, 84], [140, 100]]), stroke(WHITE, 8)),
    group('body', line([[84, 100], [156, 100], [150, 156], [90, 156]], true), fill(WHITE)),
    group('disc', ellipse(120, 124, 120, 120), fill(MAROON)),
  ], { s: moving([[0, [100, 100, 100]], [15, [106, 106, 100]], [30, [100, 100, 100]], [60, [100, 100, 100]]]), a: still([120, 124, 0]), p: still([120, 124, 0]) }),
  layer('ring', [group('ring', ellipse(0, 0, 120, 120), stroke(MAROON, 4))], {
    p: still([120, 124, 0]),
    s: moving([[0, [100, 100, 100]], [60, [180, 180, 100]]]),
    o: moving([[0, 80], [60, 0]]),
  }),
]);

/** A phone whose arrow rises again and again, with a green tick at the end. */
const forceUpdate = animation('force_update', 300, 300, 75, () => [
  layer('arrow', [group('arrow', line([[0, 30], [0, -26]]), line([[-20, -6], [0, -26], [20, -6]]), stroke(MAROON, 10))], {
    p: moving([[0, [150, 180, 0]], [40, [150, 128, 0]], [75, [150, 128, 0]]]),
    o: moving([[0, 0], [10, 100], [50, 100], [70, 0], [75, 0]]),
  }, 75),
  layer('tick', [
    group('tick', line([[-12, 0], [-3, 9], [13, -8]]), stroke(WHITE, 6)),
    group('disc', ellipse(0, 0, 44, 44), fill(GREEN)),
  ], {
    p: still([206, 226, 0]),
    s: moving([[0, [0, 0, 100]], [40, [0, 0, 100]], [52, [115, 115, 100]], [58, [100, 100, 100]], [75, [100, 100, 100]]]),
  }, 75),
  layer('phone', [
    group('speaker', line([[136, 62], [164, 62]]), stroke(GREY, 6)),
    group('screen', rect(150, 152, 104, 164, 10), fill(GREY_LIGHT)),
    group('case', rect(150, 150, 132, 224, 22), stroke([0.1529, 0.149, 0.1451, 1], 8), fill(WHITE)),
  ], {}, 75),
]);

fs.mkdirSync(OUT, { recursive: true });
// The keys become the file names, hence `app_loading` and `force_update` beside the camel-case
// constants.
for (const [name, data] of Object.entries({ app_loading: loading, empty, about, force_update: forceUpdate })) {
  fs.writeFileSync(path.join(OUT, `${name}.json`), `${JSON.stringify(data)}\n`);
}
console.log('wrote 4 animations to assets/json');
