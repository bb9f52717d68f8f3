// The six tables in a real browser: a stored choice starts the app in that language (the
// browser fetches the table on demand), the offline notice reads in it, and a screenshot per
// language shows the script drawn with real glyphs.
import assert from 'node:assert/strict';
import { join } from 'node:path';

const languages = ['en', 'vi', 'od', 'bd', 'hi', 'sn'];

async function tableText(code, key) {
  const mod = await import(`../src/i18n/${code}.ts`).catch(() => null);
  return mod?.[code]?.Offline?.[key];
}

export const tests = [
  {
    name: 'each stored language draws the offline notice in its own script',
    // What the app asks for while the connection is cut (the start's lists, the later font
    // weights) is logged by the browser as failed; nothing else may be.
    allowConsoleErrors: true,
    run: async ({ page, context, appUrl, outDir, consoleErrors }) => {
      await page.goto(appUrl);
      for (const code of languages) {
        await page.evaluate((lang) => localStorage.setItem('settings.lang', lang), code);
        await page.reload();
        await page.locator('[data-testid^="screen-"]').locator('visible=true').first().waitFor();
        await context.setOffline(true);
        const overlay = page.getByTestId('offline-overlay').locator('visible=true');
        await overlay.waitFor();
        const expected = (await tableText(code, 'Nointernet')) ?? (await tableText('en', 'Nointernet'));
        await overlay.getByText(expected, { exact: true }).waitFor();
        await page.screenshot({ path: join(outDir, `language-${code}.png`) });
        await context.setOffline(false);
      }
      assert.deepEqual(consoleErrors.filter((text) => !/net::ERR_INTERNET_DISCONNECTED/.test(text)), [], 'no console error but requests cut by the offline switch');
    },
  },
];
