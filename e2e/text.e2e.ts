import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appHooks, inArabic, pageGlobal, pastIntro, startApp, type App } from './harness';

// How server texts, prices and server pages read, in English and in Arabic.

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const languages = [
  ['en', {}],
  ['ar', inArabic],
] as const;

/** Records every policy violation of the page, from before its first script. */
const recordViolations = `
  window.__cspViolations = [];
  document.addEventListener('securitypolicyviolation', (e) => window.__cspViolations.push(e.violatedDirective + ' ' + e.blockedURI));
`;

/** Console errors of the page from now on. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

describe('server pages', () => {
  const attack = [
    '<h1>Terms</h1>',
    '<p>Open only on "one" day.</p>',
    '<img id="broken" src=x onerror="window.__pwned=1">',
    '<svg onload="window.__pwned=2"><circle r="3"/></svg>',
    '<iframe srcdoc="<script>parent.__pwned=3</script><img src=x onerror=parent.__pwned=4>"></iframe>',
    '<p/onclick="window.__pwned=5">tap</p>',
  ].join('\n');

  it.each(languages)('an attacking page is parsed without a policy report and leaves nothing of the attack (%s)', async (language, storage) => {
    app = await startApp({ storage: { ...pastIntro, ...storage }, data: { pages: { terms_and_conditions: attack, privacy_policy: attack } }, open: false });
    const { page } = app;
    const errors = consoleErrors(page);
    await page.addInitScript(recordViolations);
    await page.goto(app.url + '/');
    await page.waitForSelector('[data-screen="/sign-in"]');
    for (const route of ['/terms-and-condition', '/privacy-policy']) {
      void appHooks(page).offAllNamed(route);
      const content = page.locator(`[data-screen="${route}"] [data-testid="html-content"]`);
      await content.getByRole('heading', { name: 'Terms' }).waitFor();
      expect(await content.locator('iframe, svg, [onerror], [onload], [onclick], [srcdoc]').count()).toBe(0);
      expect(await content.locator('p').first().innerText()).toBe('Open only on "one" day.');
      await content.getByText('tap').click();
      await page.waitForTimeout(300);
      if (route === '/terms-and-condition') await app.screenshot(`text-server-page-${language}`);
    }
    expect(await pageGlobal<number>(page, '__pwned')).toBeUndefined();
    expect(await pageGlobal<string[]>(page, '__cspViolations')).toEqual([]);
    expect(errors.filter((e) => /Content Security Policy|inline event handler/i.test(e))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
