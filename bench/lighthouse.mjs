// Lighthouse's mobile audit of the served app (its default: a mid-range phone, simulated 4x CPU, 150 ms
// round trips, 1.6 Mbit/s), run a few times over Debian's Chromium; the median run's scores count.
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
export const LIGHTHOUSE_BUDGETS = { performance: 98, accessibility: 100, 'best-practices': 100, seo: 90 };
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'speed-index',
  'total-blocking-time',
  'cumulative-layout-shift',
];

/** The audits that cost points in a scored category, with their titles. */
function findings(lhr) {
  const out = [];
  for (const id of CATEGORIES.filter((c) => c !== 'performance')) {
    for (const ref of lhr.categories[id].auditRefs) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 1) out.push(`${id}: ${audit.title}`);
    }
  }
  return out;
}

export async function lighthouseBench({ executablePath, url, runs = 3, port = 9333 }) {
  const browser = await chromium.launch({
    executablePath,
    args: [`--remote-debugging-port=${port}`, '--no-first-run', '--disable-background-networking'],
  });
  const reports = [];
  try {
    for (let i = 0; i < runs; i++) {
      const result = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: CATEGORIES,
      });
      if (result?.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
      reports.push(result.lhr);
    }
  } finally {
    await browser.close();
  }
  const perf = (lhr) => lhr.categories.performance.score ?? 0;
  const median = [...reports].sort((a, b) => perf(a) - perf(b))[Math.floor(reports.length / 2)];
  const scores = Object.fromEntries(
    CATEGORIES.map((c) => [c, Math.round((median.categories[c].score ?? 0) * 100)]),
  );
  const metrics = Object.fromEntries(METRICS.map((m) => [m, median.audits[m].displayValue]));
  const met = Object.fromEntries(CATEGORIES.map((c) => [c, scores[c] >= LIGHTHOUSE_BUDGETS[c]]));
  return {
    version: median.lighthouseVersion,
    runs,
    performanceRuns: reports.map((r) => Math.round(perf(r) * 100)),
    scores,
    metrics,
    findings: findings(median),
    met,
    ok: Object.values(met).every(Boolean),
  };
}
