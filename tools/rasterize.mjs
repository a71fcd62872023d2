// Renders our own SVG drawings to PNG assets with the local Chromium: node tools/rasterize.mjs in.svg out.png [scale]
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

const [input, output, scale = '2'] = process.argv.slice(2);
const svg = readFileSync(input, 'utf8');
/**
 * For viewBox="0 0 24 30" the lazy part takes "0 0", leaving width 24 and height 30; no match
 * gives 256 by 256.
 */
const m = /viewBox="[\d.\s-]*?\s([\d.]+)\s([\d.]+)"/.exec(svg);
const [width, height] = m ? [Number(m[1]), Number(m[2])] : [256, 256];
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
/**
 * Scale adds pixels, not layout: 24 CSS pixels at the default 2 become 48.
 */
const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: Number(scale) });
await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
// Without omitBackground the browser's default white would fill the drawing's transparent parts.
await page.locator('svg').screenshot({ path: output, omitBackground: true });
await browser.close();
