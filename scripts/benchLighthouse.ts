import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumPath, quietChromiumArgs } from '../e2e/launchChromium';
import { LighthouseRuntimeError } from './benchRetry';

export interface LighthouseRun {
  /** 0 to 100. */
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
}

// Headless and quiet; every host but this machine's fails at once, so nothing waits on the network.
const flags = ['--headless=new', ...quietChromiumArgs, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'];

/**
 * Writes localStorage entries for `origin` in the browser's profile. A blank page stands in for the app, so
 * the cache stays empty for the audit.
 */
async function presetOrigin(port: number, origin: string, entries: Record<string, unknown>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    const blank = origin + '/__bench-blank';
    await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
    await page.goto(blank);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, entries);
    await page.close();
  } finally {
    await browser.close();
  }
}

/**
 * One Lighthouse performance audit of `url` with its default mobile settings (simulated throttling, 4x CPU),
 * in a fresh browser whose storage holds `storage`.
 */
export async function lighthouseRun(url: string, storage: Record<string, unknown>): Promise<LighthouseRun> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: process.getuid?.() === 0 ? [...flags, '--no-sandbox'] : flags,
    logLevel: 'silent',
  });
  try {
    await presetOrigin(chrome.port, new URL(url).origin, storage);
    // The storage reset would drop the preset; the profile is new, so there is nothing else to reset.
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new LighthouseRuntimeError(lhr.runtimeError.code, lhr.runtimeError.message);
    const metric = (id: string) => {
      const value = lhr.audits[id]?.numericValue;
      if (value === undefined) throw new Error(`Lighthouse reported no ${id}`);
      return value;
    };
    const score = lhr.categories.performance?.score;
    if (score == null) throw new Error('Lighthouse reported no performance score');
    return {
      score: score * 100,
      fcpMs: metric('first-contentful-paint'),
      lcpMs: metric('largest-contentful-paint'),
      tbtMs: metric('total-blocking-time'),
    };
  } finally {
    chrome.kill();
  }
}
