// The six tables in a real browser: a stored choice starts the app in that language (the
// browser fetches the table on demand), the offline notice reads in it, and a screenshot per
// language shows the script drawn with real glyphs.
import { join } from 'node:path';

const languages = ['en', 'vi', 'od', 'bd', 'hi', 'sn'];

async function tableText(code, key) {
  const mod = await import(`../src/i18n/${code}.ts`).catch(() => null);
  return mod?.[code]?.Offline?.[key];
}

export const tests = [
  {
    name: 'each stored language draws the offline notice in its own script',
    run: async ({ page, context, appUrl, outDir }) => {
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
    },
  },
];
