// Money text of 100,000 amounts; prints the median of several runs.
// Run: npx tsx bench/money.bench.ts
import { formatAmount } from '../src/core/service/money/amount';
import { MoneyService } from '../src/core/service/money/moneyService';

const COUNT = 100_000;
const RUNS = 9;

// Kobo amounts from 1 kobo to a few billion naira, spread over every magnitude, and a few negatives.
let seed = 42;
function next(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const kobo = Array.from({ length: COUNT }, () => {
  const value = Math.floor(10 ** (next() * 12));
  return next() < 0.05 ? -value : value;
});
const texts = kobo.map((k) => String(k / 100));
const numbers = kobo.map((k) => k / 100);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(name: string, work: () => number): void {
  work(); // warm-up
  const times: number[] = [];
  let sink = 0;
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    sink += work();
    times.push(performance.now() - start);
  }
  console.log(`${name}: median ${median(times).toFixed(2)} ms for ${COUNT} values over ${RUNS} runs (checksum ${sink})`);
}

measure('MoneyService.formatMoney (text)', () => {
  let length = 0;
  for (const text of texts) length += MoneyService.formatMoney(text).length;
  return length;
});

measure('formatAmount (number)', () => {
  let length = 0;
  for (const value of numbers) length += formatAmount(value).length;
  return length;
});
