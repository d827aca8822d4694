/*
 * Times one search request alone, a single figure to compare between runs.
 */
import { buildApp } from '../server/app';
async function main() {
  const app = await buildApp({ dataDir: '/tmp/prof-100k', distDir: '/nonexistent', warn: console.log });
  // These five warm the caches and are left out of the 100-request mean.
  for (let i = 0; i < 5; i++) await app.inject({ method: 'GET', url: '/ads/search?text=iphone&limit=10&page=1' });
  const t = performance.now();
  for (let i = 0; i < 100; i++) await app.inject({ method: 'GET', url: '/ads/search?text=iphone&limit=10&page=1' });
  console.log(((performance.now() - t) / 100).toFixed(2));
  await app.close();
}
main();
