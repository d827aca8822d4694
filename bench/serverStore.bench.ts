// The sample back end at the seed's size, at 10,000 and at 100,000 adverts, in one run: the
// latency of GET /ads, GET /ads/search and two writes (a favourite, a posted advert), and how long
// the event loop was held (what any other request waits) while the writes ran.
// Run: npx tsx bench/serverStore.bench.ts [--sizes 0,10000,100000] [--runs 200]
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { buildApp } from '../server/app';
import { addGeneratedAdverts } from '../server/lib/generatedAdverts';
import { seedId } from '../server/lib/ids';

/**
 * Index 0 of argv is the runtime's path, so a hit is above 0; a missing flag gives -1 and so the
 * fallback. With `--runs 50`, option('runs', '200') returns the text '50', and the caller converts
 * it.
 */
function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
}

/**
 * The order matters: the first size is the baseline that main divides the later sizes' medians by.
 */
const SIZES = option('sizes', '0,10000,100000').split(',').map(Number);
const RUNS = Number(option('runs', '200'));
const NEW_WORDS = 'toyota honda lexus mercedes nissan peugeot hiace bajaj mazda iphone samsung tecno infinix redmi ipad oppo pixel nokia elitebook dell macbook hisense jbl canon playstation xbox thinkpad epson inverter solar flat bungalow duplex terrace plot warehouse penthouse ankara agbada senator lace sneakers handbag kaftan denim sofa freezer'.split(' ');
const ADAEZE = { phoneNumber: '08012345678', password: 'Password1' };
// A one-pixel PNG: the form's photo.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a1e5d8f90000000049454e44ae426082',
  'hex',
);

/**
 * Picks one measured value, with no interpolation: for 200 values, p 50 takes sorted index 100 and
 * p 95 index 190. The Math.min holds p 100 at the last index, 199 instead of 200. It sorts a copy,
 * so the caller's array keeps its order.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

/**
 * Sends the requests one after another, so none waits behind another of the same series. The index
 * i lets a caller vary the request; it starts again at 0 after the ten warm-up calls, whose status
 * is not checked.
 */
async function timed(runs: number, request: (i: number) => Promise<Response>): Promise<{ median: number; p95: number }> {
  for (let i = 0; i < 10; i++) await (await request(i)).arrayBuffer(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    const res = await request(i);
    // The body is read before the clock stops, so the time covers the whole answer and not just
    // its headers.
    await res.arrayBuffer();
    // An error answer ends the benchmark, as a quick refusal would otherwise be counted as a fast
    // request.
    if (!res.ok) throw new Error(`${res.status} from a measured request`);
    times.push(performance.now() - started);
  }
  return { median: percentile(times, 50), p95: percentile(times, 95) };
}

/**
 * Writes the multipart body by hand, once, so that building it stays out of the post timings. The
 * type carries the same boundary as the body; the server needs it to find where the parts begin
 * and end.
 */
function advertForm(): { body: Buffer; type: string } {
  const boundary = '----bench';
  const fields: Record<string, string> = {
    title: 'Bench advert for timing only',
    description: 'Posted by the store benchmark to time one write.',
    category: seedId('category:Electronics'),
    subCategory: seedId('category:Electronics/Laptops & Computers'),
    condition: 'used',
    price: '150000.0',
    priceType: 'paid',
    streetAddress: '12 Allen Avenue, Ikeja',
    state: 'Lagos',
    LGA: 'Ikeja',
    tags: 'laptop',
  };
  // The empty line (\r\n\r\n) separates a part's headers from its value, and the \r\n after the
  // value belongs to the next boundary.
  const parts = Object.entries(fields).map(([name, value]) => Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  // The photo's raw bytes go in as a Buffer of their own, since joining them into a string would
  // alter them. The two dashes after the last boundary close the form.
  parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="photos"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`), PNG, Buffer.from(`\r\n--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), type: `multipart/form-data; boundary=${boundary}` };
}

interface Figures {
  /**
   * Generated adverts added on top of the seed's; 0 measures the seed alone.
   */
  size: number;
  /**
   * Adverts with status 'active', counted before the timed requests, so the adverts posted later
   * are not in it.
   */
  live: number;
  ads: { median: number; p95: number };
  adsDeep: { median: number; p95: number };
  search: { median: number; p95: number };
  searchBroad: { median: number; p95: number };
  matches: string;
  searchFiltered: { median: number; p95: number };
  favourite: { median: number; p95: number };
  post: { median: number; p95: number };
  /**
   * The longest single event-loop delay in milliseconds, over the favourites and the posts
   * together, warm-ups included.
   */
  heldMs: number;
}

/**
 * Gives each size a new store in its own temporary folder, so adverts and favourites written for
 * one size do not carry over to the next. The server runs in this same process, which is why the
 * event-loop monitor below can see it being held.
 */
async function measure(size: number): Promise<Figures> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-bench-'));
  const app = await buildApp({ dataDir, distDir: path.join(dataDir, 'no-dist'), warn: () => undefined });
  try {
    if (size > 0) addGeneratedAdverts(app.store, size);
    // Port 0 lets the system choose a free port, so the address can only be read once listen has
    // finished.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const login = await fetch(`${base}/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(ADAEZE) });
    const token = ((await login.json()) as { data: { token: string } }).data.token;
    const auth = { authorization: `Bearer ${token}` };
    const live = app.store.t.ads.count("status = 'active'");
    const phones = seedId('category:Phones & Tablets');

    const ads = await timed(RUNS, () => fetch(`${base}/ads?limit=10&page=1`, { headers: auth }));
    // With ten adverts a page, page 20 starts after the first 190, which shows what paging deep
    // into the list costs.
    const adsDeep = await timed(RUNS, () => fetch(`${base}/ads?limit=10&page=20`, { headers: auth }));
    // The search page asks page after page of one search; the server keeps the last few searches' answers.
    const search = await timed(RUNS, (i) => fetch(`${base}/ads/search?text=corolla&limit=10&page=${1 + (i % 5)}`, { headers: auth }));
    // A new word every time (more words than the server keeps answers for): every search is done afresh.
    const searchBroad = await timed(RUNS, (i) => fetch(`${base}/ads/search?text=${NEW_WORDS[i % NEW_WORDS.length]}&limit=10&page=1`, { headers: auth }));
    // The same changing words as above with category, state and price limits added, so the two
    // figures show what the filters change.
    const searchFiltered = await timed(RUNS, (i) =>
      fetch(`${base}/ads/search?text=${NEW_WORDS[i % NEW_WORDS.length]}&categoryId=${phones}&state=Lagos&priceMin=1000&priceMax=5000000&limit=10&page=1`, { headers: auth }),
    );

    // Started after the reads, so that they do not count towards the hold. It samples every
    // millisecond.
    const delay = monitorEventLoopDelay({ resolution: 1 });
    delay.enable();
    const camry = seedId('ad:toyota-camry-2012');
    // Even requests add the favourite and odd ones remove it, so each request changes something.
    // The ten warm-up calls end on a DELETE, so the measured ones start again with an add.
    const favourite = await timed(RUNS, (i) => fetch(`${base}/favorite/${camry}`, { method: i % 2 ? 'DELETE' : 'POST', headers: auth }));
    const form = advertForm();
    // A quarter of the runs, rounded up: 200 gives 50 measured posts, after ten for warm-up. Each
    // one sends the same form.
    const post = await timed(Math.ceil(RUNS / 4), () => fetch(`${base}/ads/new`, { method: 'POST', headers: { ...auth, 'content-type': form.type }, body: new Uint8Array(form.body) }));
    delay.disable();
    // Asked after the monitor is off, so these two searches do not count as part of the writes.
    // Only the total is used, hence limit 1.
    const matches = (text: string) => fetch(`${base}/ads/search?text=${text}&limit=1`).then(async (r) => ((await r.json()) as { data: { totalAds: number } }).data.totalAds);
    // The monitor reports nanoseconds: a max of 2,500,000 becomes 2.5 ms.
    return { size, live, ads, adsDeep, search, searchBroad, searchFiltered, favourite, post, heldMs: delay.max / 1e6, matches: `corolla ${await matches('corolla')}, iphone ${await matches('iphone')}` };
  } finally {
    // The app is closed before its data folder is deleted, also when a request above has failed.
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const results: Figures[] = [];
  for (const size of SIZES) {
    process.stdout.write(`measuring with ${size} generated adverts...\n`);
    results.push(await measure(size));
  }
  const ms = (x: { median: number; p95: number }) => `${x.median.toFixed(2)} (p95 ${x.p95.toFixed(2)})`;
  console.log(`\nmedian ms over ${RUNS} requests (p95), live adverts in brackets`);
  for (const r of results) {
    console.log(
      [
        `${String(r.size).padStart(6)} added (${r.live} live):`,
        `/ads ${ms(r.ads)}`,
        `/ads page 20 ${ms(r.adsDeep)}`,
        `/ads/search, pages 1-5 of one search ${ms(r.search)}`,
        `/ads/search, a new word each time ${ms(r.searchBroad)}`,
        `matches: ${r.matches}`,
        `/ads/search filtered ${ms(r.searchFiltered)}`,
        `favourite ${ms(r.favourite)}`,
        `post advert ${ms(r.post)}`,
        `longest event-loop hold during writes ${r.heldMs.toFixed(1)}`,
      ].join('\n    '),
    );
  }
  // Each later size is compared with the first one: a median of 4 ms against 2 ms prints 2.00.
  // With a single size there is nothing to compare and no ratio line.
  const [first] = results;
  for (const r of results.slice(1)) {
    const ratio = (key: 'ads' | 'adsDeep' | 'search' | 'searchBroad' | 'searchFiltered' | 'favourite' | 'post') => (r[key].median / first[key].median).toFixed(2);
    console.log(
      `ratio ${r.size} / ${first.size}: /ads ${ratio('ads')}, /ads page 20 ${ratio('adsDeep')}, /ads/search paging ${ratio('search')}, new word ${ratio('searchBroad')}, filtered ${ratio('searchFiltered')}, favourite ${ratio('favourite')}, post ${ratio('post')}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
