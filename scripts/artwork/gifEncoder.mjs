import { Buffer } from 'node:buffer';
/**
 * A small animated-GIF writer for the app's artwork: frames of RGBA pixels in, GIF89a bytes out.
 * One global palette of at most 255 colours plus a transparent index 0; partly transparent
 * pixels are blended over `matte` (GIF transparency is all or nothing).
 */
export function encodeGif({ width, height, frames, delayCs, matte = [255, 255, 255] }) {
  const prepared = frames.map((rgba) => flatten(rgba, matte));
  const palette = buildPalette(prepared);
  const lookup = new Map();
  const nearest = (key) => {
    let best = lookup.get(key);
    if (best !== undefined) return best;
    const r = (key >> 16) & 0xff, g = (key >> 8) & 0xff, b = key & 0xff;
    let bestDist = Infinity;
    for (let i = 1; i < palette.length; i++) {
      const [pr, pg, pb] = palette[i];
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (d < bestDist) { bestDist = d; best = i; }
    }
    lookup.set(key, best);
    return best;
  };
  const bytes = [];
  const push = (...values) => bytes.push(...values);
  const u16 = (n) => push(n & 0xff, (n >> 8) & 0xff);
  push(...Buffer.from('GIF89a'));
  u16(width); u16(height);
  push(0xf7, 0, 0); // global table of 256 entries
  for (let i = 0; i < 256; i++) push(...(palette[i] ?? [0, 0, 0]));
  push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00); // loop for ever
  for (const pixels of prepared) {
    push(0x21, 0xf9, 0x04, (2 << 2) | 1); u16(delayCs); push(0, 0); // dispose to background, index 0 transparent
    push(0x2c); u16(0); u16(0); u16(width); u16(height); push(0);
    const indices = new Uint8Array(width * height);
    for (let p = 0; p < indices.length; p++) indices[p] = pixels[p] < 0 ? 0 : nearest(pixels[p]);
    push(8);
    const data = lzw(indices, 8);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      push(block.length, ...block);
    }
    push(0);
  }
  push(0x3b);
  return Buffer.from(bytes);
}

/** Each pixel as 0xRRGGBB over the matte, or -1 when (mostly) transparent. */
function flatten(rgba, matte) {
  const out = new Int32Array(rgba.length / 4);
  for (let p = 0; p < out.length; p++) {
    const a = rgba[p * 4 + 3] / 255;
    if (a < 0.5) { out[p] = -1; continue; }
    const c = [0, 1, 2].map((k) => Math.round(rgba[p * 4 + k] * a + matte[k] * (1 - a)));
    out[p] = (c[0] << 16) | (c[1] << 8) | c[2];
  }
  return out;
}

/** Index 0 is transparent; then the 255 most frequent colours at 5 bits a channel. */
function buildPalette(frames) {
  const counts = new Map();
  for (const f of frames) for (const c of f) {
    if (c < 0) continue;
    const key = ((c >> 19) & 0x1f) << 10 | ((c >> 11) & 0x1f) << 5 | ((c >> 3) & 0x1f);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const top = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 255);
  const expand = (v) => (v << 3) | (v >> 2);
  return [[0, 0, 0], ...top.map(([k]) => [expand((k >> 10) & 0x1f), expand((k >> 5) & 0x1f), expand(k & 0x1f)])];
}

/** GIF's variable-width LZW with a clear code whenever the table fills. */
function lzw(indices, minCodeSize) {
  const clearCode = 1 << minCodeSize;
  const eoiCode = clearCode + 1;
  let codeSize = minCodeSize + 1;
  let nextCode = eoiCode + 1;
  let table = new Map();
  const out = [];
  let acc = 0;
  let bits = 0;
  const emit = (code) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) { out.push(acc & 0xff); acc >>>= 8; bits -= 8; }
  };
  emit(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const code = table.get(key);
    if (code !== undefined) { prefix = code; continue; }
    emit(prefix);
    if (nextCode === 4096) {
      emit(clearCode);
      nextCode = eoiCode + 1;
      codeSize = minCodeSize + 1;
      table = new Map();
    } else {
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoiCode);
  if (bits > 0) out.push(acc & 0xff);
  return out;
}
