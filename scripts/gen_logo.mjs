#!/usr/bin/env node
// Renders assets/brand/tuvora_logo_appicon.svg to the 1024 x 1024 PNG beside it with headless Chromium.
// Usage: node scripts/gen_logo.mjs   (Chromium from CHROMIUM_PATH or /usr/bin/chromium)
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'brand');
const svg = readFileSync(join(dir, 'tuvora_logo_appicon.svg'), 'utf8');
/**
 * Chromium does not start its sandbox as root, so the flag is added for user id 0. Windows has no
 * getuid, hence the optional call.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const page = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  // The picture is cut to the svg element's own box, so the SVG's size decides the PNG's size, and
  // omitBackground keeps uncovered areas transparent.
  await page.locator('svg').screenshot({ path: join(dir, 'tuvora_logo_appicon.png'), omitBackground: true });
  console.log('tuvora_logo_appicon.png written');
} finally {
  await browser.close();
}
