// The browser's HOME map as a person moves it, with the mouse and the keyboard and on a touch
// screen: what the map then draws (where its markers lie, points too close to tell apart drawn as
// one cluster until a zoom spreads them) and the centre it reports, read from the location the
// stand-in receives.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { seedAccounts, seedPlaces } from '../dev-backend/src/seed.ts';
import { callsTo, dragMap, homeMarkers, insideWindow, press, settled, signIn, visible, waitForCalls } from './support.mjs';
import { windowShowsAll } from './windowCheck.mjs';

const BHUBANESWAR = { latitude: seedPlaces.bhubaneswar.lat, longitude: seedPlaces.bhubaneswar.lng };
const located = { geolocation: BHUBANESWAR, permissions: ['geolocation'] };


/**
 * Every marker drawn: its test id, its middle, whether it lies under another (a marker drawn
 * later whose box overlaps its box: part of it cannot be seen or pressed) and whether its middle
 * is its own (not under a control or outside the window).
 */
async function drawnMarkers(page) {
  return page.evaluate(() => {
    const markers = [...document.querySelectorAll('[data-testid^="home-map-marker-"]')]
      .filter((marker) => marker.getClientRects().length > 0)
      .map((marker) => ({ id: marker.getAttribute('data-testid'), box: marker.getBoundingClientRect() }));
    const overlap = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    return markers.map(({ id, box }, i) => {
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const top = document.elementFromPoint(x, y)?.closest('[data-testid^="home-map-marker-"]');
      return { id, x, y, covered: markers.slice(i + 1).some((later) => overlap(box, later.box)), onTop: top?.getAttribute('data-testid') === id };
    });
  });
}

/** The clusters drawn: each one's middle and the count it shows. */
const drawnClusters = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="home-map-cluster"]')]
      .filter((cluster) => cluster.getClientRects().length > 0)
      .map((cluster) => {
        const box = cluster.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2, count: Number(cluster.textContent) };
      }),
  );

/** The radius circle: its middle and its width (which grows with the zoom). */
async function circleOf(page) {
  const box = await visible(page, 'home-map-circle').boundingBox();
  assert.ok(box, 'the radius circle is drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width };
}

const byId = (markers) => new Map(markers.map((marker) => [marker.id, marker]));
const distance = (a, b) => Math.hypot(a.x - b.x, a.y - b.y);

/** The map shows the lists' markers around the stored place, and the stand-in has had the first fetch. */
async function mapReady(page, backend) {
  await waitForCalls(backend, '/request/nearestDonors', 'GET');
  await page.locator('[data-testid^="home-map-marker-donor-"], [data-testid="home-map-cluster"]').locator('visible=true').first().waitFor();
  await settled(page);
  return visible(page, 'home-map').boundingBox();
}

/** Lets the 500 ms gathering of a burst of movement pass: the next location upload, as sent. */
async function nextUpload(backend, before) {
  const calls = await waitForCalls(backend, '/me/currentlocation', 'PATCH', before + 1);
  return { lat: Number(calls.at(-1).body.location.lat), lng: Number(calls.at(-1).body.location.lng) };
}
const uploads = async (backend) => (await callsTo(backend, '/me/currentlocation', 'PATCH')).length;

/**
 * How much closer a step brings the map (the radius circle's width after it over before), where
 * the circle moved, and the markers drawn before and after (a zoom draws clusters apart and
 * gathers markers into them, so the markers need not be the same ones).
 */
async function spreadBy(page, step) {
  const [circle, before] = [await circleOf(page), byId(await drawnMarkers(page))];
  await step();
  await settled(page);
  const [circleAfter, after] = [await circleOf(page), byId(await drawnMarkers(page))];
  return { ratio: circleAfter.width / circle.width, circle: { before: circle, after: circleAfter }, before, after };
}

/** The pixel of the map nearest to `near` where the ground shows: no marker, cluster or control there. */
async function bareGround(page, box, near) {
  const spot = await page.evaluate(
    ({ x, y, width, height, near: [nx, ny] }) => {
      let best = null;
      for (let py = y + height * 0.3; py < y + height * 0.85; py += 6) {
        for (let px = x + 10; px < x + width - 60; px += 6) {
          // Clear of anything pressable around it too: a finger's tap goes to a control nearby.
          const clear = [-24, 0, 24].every((dx) =>
            [-24, 0, 24].every((dy) => {
              const hit = document.elementFromPoint(px + dx, py + dy);
              return hit && hit.closest('[data-testid="home-map"]') && !hit.closest('[role="button"]');
            }),
          );
          if (!clear) continue;
          const away = Math.hypot(px - nx, py - ny);
          if (!best || away < best.away) best = { x: px, y: py, away };
        }
      }
      return best;
    },
    { ...box, near: [near.x, near.y] },
  );
  assert.ok(spot, 'the map shows bare ground somewhere');
  return spot;
}

/** The middle of some markers, in whole pixels (a mouse event's position is one). */
const middleOf = (markers) => ({
  x: Math.round(markers.reduce((sum, m) => sum + m.x, 0) / markers.length),
  y: Math.round(markers.reduce((sum, m) => sum + m.y, 0) / markers.length),
});

export const tests = [
  {
    name: 'the mouse: donors too close to tell apart are one cluster until the wheel zooms in on it, then each marker opens its row; drag, double click, keys and buttons move the map',
    contextOptions: located,
    run: async ({ page, appUrl, backend, outDir }) => {
      await signIn(page, appUrl, seedAccounts.donor);
      const box = await mapReady(page, backend);
      await page.screenshot({ path: join(outDir, 'home-map-before-zoom.png') });

      // Nearby donors lie too close for a marker each: no marker lies over another, they are one cluster.
      const first = await drawnMarkers(page);
      assert.deepEqual(first.filter((marker) => marker.covered).map((marker) => marker.id), [], 'no marker lies under another at the first zoom');
      const [cluster] = (await drawnClusters(page)).sort((a, b) => b.count - a.count);
      assert.ok(cluster && cluster.count >= 2, 'the points too close together are drawn as a cluster');

      // Two wheel notches over the cluster: four times as close around the pointer, whose place
      // stays under it.
      const pointer = middleOf([cluster]);
      let sent = await uploads(backend);
      const wheel = await spreadBy(page, async () => {
        await page.mouse.move(pointer.x, pointer.y);
        for (let notch = 0; notch < 2; notch += 1) await page.mouse.wheel(0, -100);
      });
      assert.ok(Math.abs(wheel.ratio - 4) < 0.05, `two notches zoom in four times (${wheel.ratio.toFixed(2)})`);
      const moved = [['the radius circle', wheel.circle.before, wheel.circle.after], ...[...wheel.before].map(([id, before]) => [id, before, wheel.after.get(id)])];
      for (const [what, before, after] of moved) {
        if (!after) continue;
        const expected = { x: pointer.x + (before.x - pointer.x) * 4, y: pointer.y + (before.y - pointer.y) * 4 };
        assert.ok(distance(after, expected) < 1.5, `${what} moved four times as far from the pointer`);
      }
      // The centre moves three quarters of the way to the place under the pointer (0.7° across the map's width).
      const pointerLng = BHUBANESWAR.longitude + ((pointer.x - (box.x + box.width / 2)) * 0.7) / box.width;
      const centre = await nextUpload(backend, sent);
      assert.ok(Math.abs(centre.lng - (BHUBANESWAR.longitude + ((pointerLng - BHUBANESWAR.longitude) * 3) / 4)) < 1e-4, 'the zoomed region is reported');
      await page.screenshot({ path: join(outDir, 'home-map-zoomed.png') });
      // Zoomed in, the map still passes the window check: no marker under another, none under a control.
      await windowShowsAll(page, 'HOME zoomed in on the cluster');

      // The cluster's donors are drawn one by one now, none under another, and each opens its row.
      const zoomed = await drawnMarkers(page);
      assert.deepEqual(zoomed.filter((marker) => marker.covered).map((marker) => marker.id), [], 'no marker lies under another');
      const spread = zoomed.filter((marker) => marker.id.includes('-donor-') && !first.some((before) => before.id === marker.id));
      assert.ok(spread.length >= 2, `the cluster's donors are drawn as markers (${spread.map((m) => m.id).join(', ')})`);
      for (const { id } of spread) {
        await press(page.getByTestId(id));
        const row = visible(page, `home-donor-${id.replace('home-map-marker-donor-', '')}`);
        await row.waitFor();
        for (let tries = 0; tries < 30 && !(await insideWindow(row)); tries += 1) await page.waitForTimeout(100);
        assert.ok(await insideWindow(row), `the marker that was in the cluster (${id}) scrolls its row into view`);
      }

      // A drag that starts on a marker moves the map and presses nothing.
      await press(visible(page, 'home-tab-donationRequest'));
      const marker = (await drawnMarkers(page)).find((m) => m.id.includes('-donor-'));
      sent = await uploads(backend);
      await dragMap(page, marker, -40, 10, 6);
      const dragged = await nextUpload(backend, sent);
      assert.ok(dragged.lng > centre.lng, 'dragging left moves the centre east');
      assert.equal(await page.getByTestId(/^home-donors-/).locator('visible=true').count(), 0, 'the drag pressed no marker: the donors tab stays away');

      // A double click on bare ground: twice as close.
      const ground = await bareGround(page, box, middleOf([...(await drawnMarkers(page)), ...(await drawnClusters(page))]));
      const double = await spreadBy(page, () => page.mouse.dblclick(ground.x, ground.y));
      assert.ok(Math.abs(double.ratio - 2) < 0.05, `a double click zooms in twice (${double.ratio.toFixed(2)})`);

      // The map takes keys once it has the focus: − zooms out, + back in, an arrow moves it.
      sent = await uploads(backend);
      await visible(page, 'home-map').focus();
      const out = await spreadBy(page, () => page.keyboard.press('-'));
      assert.ok(Math.abs(out.ratio - 0.5) < 0.03, `− zooms out (${out.ratio.toFixed(2)})`);
      const back = await spreadBy(page, () => page.keyboard.press('+'));
      assert.ok(Math.abs(back.ratio - 2) < 0.05, `+ zooms in (${back.ratio.toFixed(2)})`);
      const keyed = await nextUpload(backend, sent);
      sent = await uploads(backend);
      await page.keyboard.press('ArrowRight');
      assert.ok((await nextUpload(backend, sent)).lng > keyed.lng, 'the right arrow moves the map east');
      // A key pressed on a marker is the marker's: the map stays as it is.
      const focused = (await drawnMarkers(page)).find((m) => m.onTop);
      assert.ok(focused, 'a marker is in view and on top');
      await page.getByTestId(focused.id).focus();
      const onMarker = await spreadBy(page, () => page.keyboard.press('-'));
      assert.ok(Math.abs(onMarker.ratio - 1) < 0.01, `− pressed on a marker leaves the map as it is (${onMarker.ratio.toFixed(2)})`);

      // The buttons, inside the window beside the drawer's.
      const zoomOut = visible(page, 'home-map-zoom-out');
      assert.ok(await insideWindow(zoomOut), 'the zoom buttons lie inside the window');
      const minus = await spreadBy(page, () => press(zoomOut));
      assert.ok(Math.abs(minus.ratio - 0.5) < 0.03, `the − button zooms out (${minus.ratio.toFixed(2)})`);
      const plus = await spreadBy(page, () => press(visible(page, 'home-map-zoom-in')));
      assert.ok(Math.abs(plus.ratio - 2) < 0.05, `the + button zooms in (${plus.ratio.toFixed(2)})`);
      await page.screenshot({ path: join(outDir, 'home-map-buttons.png') });
    },
  },
  {
    name: 'a touch screen: one finger drags the map, two fingers pinch it, a double tap zooms in, a tap presses a marker',
    contextOptions: { ...located, hasTouch: true },
    run: async ({ page, context, appUrl, backend, outDir }) => {
      await signIn(page, appUrl, seedAccounts.donor);
      const box = await mapReady(page, backend);
      const touch = await context.newCDPSession(page);
      const send = (type, points) =>
        touch.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
      /** Fingers from their start to their end in steps, as a person moves them. */
      const fingers = async (from, to, steps = 8) => {
        await send('touchStart', from);
        for (let step = 1; step <= steps; step += 1) {
          const at = from.map(([x, y], i) => [x + ((to[i][0] - x) * step) / steps, y + ((to[i][1] - y) * step) / steps]);
          await send('touchMove', at);
          await page.waitForTimeout(16);
        }
        await send('touchEnd', []);
      };

      // One finger from bare ground, 60 px left and 20 px down: the markers follow it.
      const ground = await bareGround(page, box, { x: box.x + box.width * 0.75, y: box.y + box.height * 0.7 });
      let sent = await uploads(backend);
      const drag = await spreadBy(page, () => fingers([[ground.x, ground.y]], [[ground.x - 60, ground.y + 20]]));
      const [id] = [...drag.after.keys()].filter((key) => drag.before.has(key));
      for (const [what, before, after] of [['the radius circle', drag.circle.before, drag.circle.after], [id, drag.before.get(id), drag.after.get(id)]]) {
        if (!before) continue;
        assert.ok(Math.abs(after.x - before.x + 60) < 1.5, `${what} moved 60 px left with the finger`);
        assert.ok(Math.abs(after.y - before.y - 20) < 1.5, 'and 20 px down');
      }
      const dragged = await nextUpload(backend, sent);
      assert.ok(dragged.lng > BHUBANESWAR.longitude && dragged.lat > BHUBANESWAR.latitude, 'the centre moved east and north');

      // A tap on a marker is no drag: its list comes with its row.
      await homeMarkers(page, 'donor');
      const marker = (await drawnMarkers(page)).find((m) => m.onTop && m.id.includes('-donor-'));
      assert.ok(marker, 'a donor marker is in view and on top');
      await page.touchscreen.tap(marker.x, marker.y);
      const row = visible(page, `home-donor-${marker.id.replace('home-map-marker-donor-', '')}`);
      await row.waitFor();
      for (let tries = 0; tries < 30 && !(await insideWindow(row)); tries += 1) await page.waitForTimeout(100);
      assert.ok(await insideWindow(row), 'the tap pressed the marker: its row is in view');
      await press(visible(page, 'home-tab-donationRequest'));

      // Two quick taps on bare ground near the markers: twice as close.
      const spot = await bareGround(page, box, middleOf([...(await drawnMarkers(page)), ...(await drawnClusters(page))]));
      const doubleTap = await spreadBy(page, async () => {
        await page.touchscreen.tap(spot.x, spot.y);
        await page.waitForTimeout(80);
        await page.touchscreen.tap(spot.x, spot.y);
      });
      assert.ok(Math.abs(doubleTap.ratio - 2) < 0.05, `a double tap zooms in twice (${doubleTap.ratio.toFixed(2)})`);

      // Two fingers around the markers' middle, moved from 50 to 150 px apart: three times as close.
      const middle = middleOf([...(await drawnMarkers(page)), ...(await drawnClusters(page))]);
      sent = await uploads(backend);
      const pinch = await spreadBy(page, () =>
        fingers(
          [[middle.x - 25, middle.y], [middle.x + 25, middle.y]],
          [[middle.x - 75, middle.y], [middle.x + 75, middle.y]],
        ),
      );
      assert.ok(Math.abs(pinch.ratio - 3) < 0.1, `the pinch brings the map three times as close (${pinch.ratio.toFixed(2)})`);
      const pinched = [['the radius circle', pinch.circle.before, pinch.circle.after], ...[...pinch.before].map(([id, before]) => [id, before, pinch.after.get(id)])];
      for (const [what, before, after] of pinched) {
        if (!after) continue;
        const expected = { x: middle.x + (before.x - middle.x) * 3, y: middle.y + (before.y - middle.y) * 3 };
        assert.ok(distance(after, expected) < 1.5, `${what} moved three times as far from the fingers' middle`);
      }
      await nextUpload(backend, sent);
      await page.screenshot({ path: join(outDir, 'home-map-pinched.png') });

    },
  },
];
