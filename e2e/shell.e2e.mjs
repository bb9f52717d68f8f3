// The shell in a real browser: the app boots without console errors and the offline overlay
// lies over the mounted app until Retry is pressed while the connection is up.
import assert from 'node:assert/strict';

import { visible } from './support.mjs';

export const tests = [
  {
    name: 'boots at Splash; offline overlay comes, stays and goes on Retry once online',
    run: async ({ page, context, appUrl }) => {
      await page.goto(appUrl);
      const first = page.locator('[data-testid^="screen-"]').locator('visible=true').first();
      await first.waitFor();
      const screenId = await first.getAttribute('data-testid');
      await page.evaluate(() => {
        const node = [...document.querySelectorAll('[data-testid^="screen-"]')].find((el) => el.offsetParent !== null);
        if (node) node.setAttribute('data-e2e-mark', 'kept');
      });

      // The start's own requests (the lists asked for once the first screen is drawn) are done
      // before the connection drops: a request cut off midway is reported by the browser.
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      const overlay = visible(page, 'offline-overlay');
      await overlay.waitFor();
      for (const text of ['Sorry!', 'No Internet Connection']) {
        assert.ok(await overlay.getByText(text, { exact: true }).isVisible(), `overlay shows "${text}"`);
      }

      await visible(page, 'offline-retry').click();
      await page.waitForTimeout(300);
      assert.ok(await overlay.isVisible(), 'Retry while offline keeps the overlay');

      await context.setOffline(false);
      await page.waitForTimeout(300);
      assert.ok(await overlay.isVisible(), 'coming back online without Retry keeps the overlay');

      await visible(page, 'offline-retry').click();
      await overlay.waitFor({ state: 'detached' });
      const screen = page.locator(`[data-testid="${screenId}"][data-e2e-mark="kept"]`);
      assert.equal(await screen.count(), 1, 'the screen under the overlay kept its state');
    },
  },
];
