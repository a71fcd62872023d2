// `npm run bench`: builds the bench pages, serves them and prints each figure.
import { writeFileSync } from 'node:fs';
import { buildPages, launchChromium, servePages } from './browser.mjs';
import { mapFps } from './map_fps.mjs';
import { startupBench } from './startup.mjs';
import { earningsBench } from './earnings.mjs';
import { homeTripBench } from './home_trip.mjs';

const fmt = (n) => n.toFixed(1);

const startup = await startupBench();
// on the production build the start-up bench made
const earnings = await earningsBench();
const homeTrip = await homeTripBench();

await buildPages();
const server = await servePages();
const browser = await launchChromium();
try {
  const r = await mapFps(browser, server.url);
  console.log(`Map pan and zoom, ${r.throttle}x CPU throttling, ${r.durationMs / 1000} s, rAF sampling:`);
  console.log(`  empty animated page  ${fmt(r.empty.fps)} fps  (p95 frame ${fmt(r.empty.p95FrameMs)} ms)`);
  console.log(
    `  drawn map            ${fmt(r.map.fps)} fps  (p95 frame ${fmt(r.map.p95FrameMs)} ms, longest ${fmt(r.map.longestFrameMs)} ms, zoom reached ${fmt(r.map.maxScale)}x)`,
  );
  console.log(`  target >= ${r.target} fps average: ${r.met ? 'met' : 'NOT met'}`);
  if (!startup.withinBudget || !r.met || !earnings.ok || !homeTrip.met) process.exitCode = 1;
  writeFileSync(
    new URL('./out/results.json', import.meta.url),
    JSON.stringify({ startup, earnings, homeTrip, mapFps: r }, null, 2),
  );
} finally {
  await browser.close();
  await server.close();
}
