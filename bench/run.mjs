// `npm run bench`: builds the app (as published, and with the bench's seeded back end) and the bench
// pages, serves them, and prints each figure with its yardstick from the same run and each Must as met or
// not met. `npm run bench -- startup lists` runs only the named parts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { buildAll, fpsLine, launchChromium, serveAll, verdict } from './browser.mjs';
import { startupBench } from './startup.mjs';
import {
  accessibilityBench,
  LIGHTHOUSE_BUDGETS,
  lighthouseBench,
  withLighthouseBrowser,
} from './lighthouse.mjs';
import { LONGEST_TASK_MS, signedInStore, skipToDashboardBench } from './signed_in.mjs';
import { listsBench, printLists } from './lists.mjs';
import { earningsBench } from './earnings.mjs';
import { homeTripBench } from './home_trip.mjs';
import { FPS_RATIO, mapFps } from './map_fps.mjs';

/**
 * The names the command line accepts. One name can stand for more than one measurement: fps runs
 * both the drawn map and the home tab during a trip.
 */
const PARTS = ['startup', 'lighthouse', 'signed-in', 'lists', 'earnings', 'fps'];
const asked = process.argv.slice(2);
/**
 * With `startup lists` asked, runs('lists') is true and runs('fps') is false; with nothing asked
 * it is true for whatever part is named.
 */
const runs = (part) => asked.length === 0 || asked.includes(part);
// Checked before the build starts, so a mistyped name fails at once instead of building everything
// and then matching no part.
for (const a of asked)
  if (!PARTS.includes(a)) throw new Error(`unknown part "${a}"; parts: ${PARTS.join(', ')}`);

const musts = [];
/**
 * Records and prints an outcome the caller has already decided. An unmet Must does not throw, so
 * the parts after it still run; the exit code is settled from the list at the end.
 */
const must = (name, ok, figure) => {
  musts.push({ name, ok, figure });
  console.log(`  ${name}: ${figure} → ${verdict(ok)}`);
};
const results = {};

await buildAll();
const urls = await serveAll();
const browser = await launchChromium();
try {
  if (runs('startup')) {
    results.startup = await startupBench(browser, urls);
    // startupBench has printed these itself, so they are pushed straight into the list; passing
    // them through must would print them twice.
    musts.push(...results.startup.musts);
  }

  // Both parts share one Lighthouse browser: the cold-start audits belong to lighthouse, the
  // accessibility snapshots to signed-in.
  if (runs('lighthouse') || runs('signed-in')) {
    await withLighthouseBrowser(async (lhBrowser) => {
      if (runs('lighthouse')) {
        for (const [label, store] of [
          ['fresh cold start', undefined],
          ['signed-in cold start (rider)', signedInStore('rider')],
        ]) {
          const lh = await lighthouseBench({ url: `${urls.app}/`, store });
          results[`lighthouse ${label}`] = lh;
          console.log(
            `Lighthouse ${lh.version} mobile, ${label}, median of ${lh.runs} runs (performance ${lh.performanceRuns.join(', ')}):`,
          );
          console.log(
            `  ${Object.entries(lh.metrics)
              .map(([k, v]) => `${k} ${v}`)
              .join(', ')}`,
          );
          for (const f of lh.findings) console.log(`  finding: ${f}`);
          for (const [c, score] of Object.entries(lh.scores)) {
            // the audit reads whichever screen is up as it ends, at times halfway through its entrance:
            // the first screens' accessibility is judged at rest, with the signed-in pages
            if (c === 'accessibility' && runs('signed-in')) {
              // Printed but not counted as a Must. When signed-in was not asked, this branch is
              // skipped and the audit's own score is judged, since no snapshot follows.
              console.log(`  accessibility ${score} as the audit ended (judged at rest below)`);
              continue;
            }
            // The sign is wording only. The outcome comes from lh.met, so a changed comparison has
            // to be changed here as well.
            const sign = c === 'performance' || c === 'seo' ? '≥' : '=';
            must(`${label}: Lighthouse ${c} ${sign} ${LIGHTHOUSE_BUDGETS[c]}`, lh.met[c], String(score));
          }
        }
      }
      if (runs('signed-in')) {
        const a11y = await accessibilityBench(lhBrowser, {
          url: `${urls.app}/`,
          stores: { rider: signedInStore('rider'), driver: signedInStore('driver') },
        });
        results.accessibility = a11y;
        console.log(
          'Lighthouse accessibility of the first screens and the signed-in pages (snapshots at rest, reached by tapping):',
        );
        for (const p of a11y) {
          must(`${p.name}: accessibility 100`, p.score === 100, String(p.score));
          for (const f of p.findings) console.log(`    finding: ${f}`);
        }
      }
    });
  }

  if (runs('signed-in')) {
    const r = await skipToDashboardBench(browser, `${urls.app}/`);
    results.skipToDashboard = r;
    console.log(
      `From Skip to the settled dashboard, signed in, ${r.throttle}x CPU, longest task (median of runs):`,
    );
    for (const role of ['rider', 'driver']) {
      // The figure judged is the median over the runs: longest tasks of 80, 95 and 120 ms give 95,
      // which is met although one run went over.
      must(
        `${role}: no task over ${LONGEST_TASK_MS} ms`,
        r[role].longest <= LONGEST_TASK_MS,
        `${r[role].longest.toFixed(0)} ms (runs ${r[role].runs.join(', ')} ms)`,
      );
    }
  }

  if (runs('lists')) {
    results.lists = await listsBench(browser, urls);
    // Takes must as an argument so that the lists' outcomes land in the same summary and exit
    // code.
    printLists(results.lists, must);
  }

  if (runs('earnings')) {
    const e = await earningsBench(browser, `${urls.app}/`);
    results.earnings = e;
    must(
      'earnings: chart library off the start-up path, fetched when the page opens',
      e.ok,
      e.chartFile ?? 'missing',
    );
  }

  if (runs('fps')) {
    const m = await mapFps(browser, urls.pages);
    results.mapFps = m;
    console.log(`Map pan and zoom, ${m.throttle}x CPU, ${m.durationMs / 1000} s, rAF sampling:`);
    console.log(`  empty animated page, same script: ${fpsLine(m.empty)}`);
    // maxScale starts at 1 and grows only from the map's data-scale attribute, so 1.0x can also
    // mean that the attribute was not found.
    console.log(`  drawn map: ${fpsLine(m.map)}, zoom reached ${m.map.maxScale.toFixed(1)}x`);
    // The unrounded ratio is judged: 0.946 prints as 0.95 and is still not met.
    must(`map fps ≥ ${FPS_RATIO}x the empty animated page`, m.met, `ratio ${m.ratio.toFixed(2)}`);
    const h = await homeTripBench(browser, urls);
    results.homeTrip = h;
    console.log(`Rider home tab during a trip, pan and zoom, ${h.throttle}x CPU, ${h.durationMs / 1000} s:`);
    console.log(`  empty animated page, same script: ${fpsLine(h.empty)}`);
    console.log(`  home tab: ${fpsLine(h.trip)}, driver pin moved ${h.pinMoves} times`);
    must(
      `home tab during a trip fps ≥ ${FPS_RATIO}x the empty animated page`,
      h.met,
      `ratio ${h.ratio.toFixed(2)}`,
    );
  }
} finally {
  // Reached when a part throws too, so the browser and servers are closed. The error then carries
  // on, and neither the summary nor results.json is written.
  await browser.close();
  await urls.close();
}

console.log(`\nMusts: ${musts.filter((m) => m.ok).length} of ${musts.length} met`);
for (const m of musts) console.log(`  ${m.ok ? 'met    ' : 'NOT met'}  ${m.name}: ${m.figure}`);
mkdirSync(new URL('./out/', import.meta.url), { recursive: true });
// JSON has no Infinity, so a start-up figure that was never observed appears as null in the file.
writeFileSync(new URL('./out/results.json', import.meta.url), JSON.stringify({ ...results, musts }, null, 2));
// Sets the code without calling process.exit, so output still being written can finish.
if (musts.some((m) => !m.ok)) process.exitCode = 1;
