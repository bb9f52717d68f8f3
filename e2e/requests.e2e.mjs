// Blood requests in a real browser: a member makes a request in three steps with a slip photo,
// and a donor answers requests from a notification and from the nearby list, checked against
// what a person sees and the decoded calls the stand-in received.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { seedAccounts, seedPlaces, seedRequestIds } from '../dev-backend/src/seed.ts';
import {
  callsTo,
  choose,
  mounted,
  navigationState,
  noticeGone,
  openRoute,
  press,
  screenShown,
  signIn,
  tableText,
  visible,
  waitForCalls,
} from './support.mjs';
import { TINY_PNG } from './pictures.mjs';
import { targetsCheck } from './targetCheck.mjs';

const BHUBANESWAR = { latitude: seedPlaces.bhubaneswar.lat, longitude: seedPlaces.bhubaneswar.lng };
const located = () => ({ geolocation: BHUBANESWAR, permissions: ['geolocation'] });

// A 1 × 1 PNG, the slip photo a person picks from the gallery.
const SLIP = TINY_PNG;

/** Opens the dashboard tab and waits until it shows the signed-in person's profile. */
async function openDashboard(page, who) {
  await press(visible(page, 'tab-dashboard'));
  await visible(page, 'dashboard-name').getByText(seedAccounts[who].name.split(' ')[0], { exact: true }).waitFor();
}

/**
 * Steps 1 to 3 of the form with the slip photo; Submit is left to the caller. With `outDir`, the
 * filled first step is saved as the README's picture of the form (scripts/readme-shots.mjs).
 */
async function fillForm(page, outDir) {
  await visible(page, 'request-patient-name-input').fill('Mina Kumar ');
  await visible(page, 'request-attendee-number').fill('986110');
  assert.equal(await visible(page, 'request-attendee-error').textContent(), 'Phone number should be 7 digits');
  assert.equal(await visible(page, 'request-next').isDisabled(), true);
  await visible(page, 'request-attendee-number').fill('9861100001');
  await choose(page, 'request-relation', 'Mother');
  if (outDir) {
    await noticeGone(page);
    await page.screenshot({ path: join(outDir, 'requests-form-step1.png') });
  }
  await visible(page, 'request-next').click();

  await choose(page, 'request-hospital', 'Capital Hospital');
  await visible(page, 'request-date').click();
  const day = new Date(Date.now() + 3 * 86_400_000);
  const pad = (n) => String(n).padStart(2, '0');
  const local = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T10:30`;
  await visible(page, 'request-date-picker-input').fill(local);
  await visible(page, 'request-date-picker-confirm').click();
  await visible(page, 'request-date-picker-input').waitFor({ state: 'hidden' });
  await visible(page, 'request-next').click();

  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'request-upload').click();
  await visible(page, 'request-upload-sheet-gallery').click();
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: SLIP });
  await visible(page, 'request-photo').waitFor();
  return new Date(local).toISOString();
}

const answerAll = async (page, values) => {
  for (const value of values) await visible(page, `eligibility-chips-${value}`).click();
};
const PASSING = ['yes', 'yes', '3', 'no', 'no', 'no', 'yes'];

export const tests = [
  {
    name: 'a member makes a request in three steps with a slip photo and lands on the history tab',
    contextOptions: located(),
    run: async ({ page, appUrl, backend, outDir }) => {
      await signIn(page, appUrl, 'requester');
      await openDashboard(page, 'requester');
      await press(visible(page, 'dashboard-request-card'));
      await visible(page, 'screen-RequestBloodScreen').waitFor();
      // The profile was held as the form opened: the dial code is that of the profile's country.
      assert.equal(await visible(page, 'request-dial-code-text').textContent(), '+91');
      await visible(page, 'request-dial-code').click();
      await visible(page, 'request-country-picker-vn').click();
      assert.equal(await visible(page, 'request-dial-code-text').textContent(), '+84');
      await visible(page, 'request-dial-code').click();
      await visible(page, 'request-country-picker-in').click();
      assert.equal(await visible(page, 'request-dial-code-text').textContent(), '+91');
      const demand = await fillForm(page, outDir);
      // The third step's controls (the exchange switch among them) are measured as the first step's
      // were, once the photo sheet has gone.
      await visible(page, 'request-upload-sheet-gallery').waitFor({ state: 'hidden' });
      await page.screenshot({ path: join(outDir, 'requests-form-step3.png') });
      await targetsCheck(page, 'the request form’s third step');
      await visible(page, 'request-submit').click();
      await screenShown(page, 'HISTORY');
      // The tab host came back to the front with HISTORY; the form is closed, not hidden under it.
      assert.deepEqual(await navigationState(page), { stack: ['DashBoardScreen'], tabHosts: [{ tab: 'HISTORY', params: null }] });
      assert.equal((await mounted(page)).tabBars, 1);
      assert.equal(await page.getByTestId('screen-RequestBloodScreen').count(), 0);

      const [created] = await waitForCalls(backend, '/request', 'POST');
      assert.equal(created.status, 201);
      assert.deepEqual(Object.keys(created.body), [
        'patient_name', 'unit', 'hospitalInfo', 'blood_id', 'demand_donation_time', 'alternate_contact_number',
        'contact_number', 'radius', 'patient_relationship', 'file', 'is_exchange_allowed', 'request_blood_type',
        'alternate_contact_code',
      ]);
      assert.deepEqual({ ...created.body, file: created.body.file.slice(0, 22) }, {
        patient_name: 'Mina Kumar ',
        unit: 1,
        hospitalInfo: { name: 'Capital Hospital', address: 'Unit 6, Ganga Nagar, Bhubaneswar', city: 'Bhubaneswar', state: 'Odisha', lat: 20.258, lng: 85.839 },
        blood_id: 1,
        demand_donation_time: demand,
        alternate_contact_number: '9861100001',
        contact_number: seedAccounts.requester.phone,
        radius: 100,
        patient_relationship: 'Mother',
        file: 'data:image/png;base64,',
        is_exchange_allowed: false,
        request_blood_type: false,
        alternate_contact_code: 'in',
      });
      await page.screenshot({ path: join(outDir, 'requests-history-after-create.png') });
    },
  },
  {
    name: 'a request addressed to one donor of the HOME list carries that donor, its group and one unit',
    contextOptions: located(),
    run: async ({ page, appUrl, backend }) => {
      await signIn(page, appUrl, 'requester');
      const sourav = { id: 8, user_id: 8, donor_name: 'Sourav Ghosh', blood_group_id: 3, home_lat: 20.2711, home_lng: 85.8305, home_address: 'Saheed Nagar, Bhubaneswar' };
      await openRoute(page, 'RequestBloodScreen', { toDonor: sourav });
      assert.equal(await visible(page, 'request-donor-detail-0').textContent(), 'Sourav Ghosh');
      await fillForm(page);
      await visible(page, 'request-submit').click();
      await screenShown(page, 'HISTORY');
      assert.deepEqual((await navigationState(page)).stack, ['DashBoardScreen']);
      const [created] = await waitForCalls(backend, '/request', 'POST');
      assert.equal(created.status, 201);
      assert.equal(created.body.donor_id, 8);
      assert.equal(created.body.blood_id, 3);
      assert.equal(created.body.unit, 1);
      const typed = (await callsTo(backend, '/me/places', 'GET')).map((call) => call.query.location);
      assert.ok(typed.includes(`${seedPlaces.bhubaneswar.lat},${seedPlaces.bhubaneswar.lng}`), 'the plain list comes from near the user');
    },
  },
  {
    name: 'a donor opens a request from a notification, sees masked numbers and declines with a reason',
    contextOptions: located(),
    run: async ({ page, appUrl, backend, outDir }) => {
      await signIn(page, appUrl, 'donor');
      await openRoute(page, 'NotificationScreen');
      await visible(page, 'notifications-row-0').click();
      const phone = visible(page, 'request-details-alt-phone');
      await phone.waitFor();
      assert.equal(await phone.textContent(), 'xxxxxx0000');
      await page.screenshot({ path: join(outDir, 'requests-details-masked.png') });
      await visible(page, 'request-details-decline').click();
      await visible(page, 'request-details-cancel-reason-input').fill('   ');
      assert.equal(await visible(page, 'request-details-cancel-yes').isDisabled(), true, 'blanks are no reason');
      await visible(page, 'request-details-cancel-reason-input').fill('  Out of town ');
      await visible(page, 'request-details-cancel-yes').click();
      await visible(page, 'notifications-list').waitFor();
      // Back one screen, to the notifications the details were opened from.
      assert.deepEqual((await navigationState(page)).stack, ['DashBoardScreen', 'NotificationScreen']);
      const [sent] = await waitForCalls(backend, '/request/donorRequeststatus', 'POST');
      assert.deepEqual(sent.body, { request_id: seedRequestIds.pending, status: 'cancelled', reason: 'Out of town' });
      assert.deepEqual(sent.query, {});
      assert.equal(sent.status, 201);
    },
  },
  {
    name: 'a donor accepts through the questionnaire and is sent on to the tabs; a failing answer ends it',
    contextOptions: located(),
    run: async ({ page, appUrl, backend, outDir }) => {
      await signIn(page, appUrl, 'donor');
      await openRoute(page, 'RequestBloodDetailsScreen', { requestId: String(seedRequestIds.pending), donorStatus: 'pending' });
      await visible(page, 'request-details-accept').click();
      await answerAll(page, ['yes', 'yes', '2']);
      await visible(page, 'eligibility-return').waitFor();
      await page.screenshot({ path: join(outDir, 'requests-eligibility-refused.png') });
      await visible(page, 'eligibility-return').click();

      await visible(page, 'request-details-accept').click();
      await answerAll(page, PASSING);
      // The questionnaire gives way to the status screen, which, holding no donor, sends the donor on
      // to the tabs at once.
      await page.getByText(tableText('en', 'request_accept', 'header'), { exact: true }).waitFor();
      await screenShown(page, 'HOME');
      // Nothing of the road is left, drawn or hidden: the tab host alone is in the stack.
      assert.deepEqual((await navigationState(page)).stack, ['DashBoardScreen']);
      for (const gone of ['screen-BRStatusScreen', 'eligibility-return', 'request-details-accept']) {
        assert.equal(await page.getByTestId(gone).count(), 0, `${gone} is not mounted`);
      }
      const [sent] = await waitForCalls(backend, '/request/donorRequeststatus', 'POST');
      assert.deepEqual(sent.body, { request_id: seedRequestIds.pending, status: 'donor_found', reason: 'OK' });
      assert.deepEqual(sent.query, { donor_request_id: '0' });
      assert.equal(sent.status, 201);
    },
  },
  {
    name: 'a donor who passes the questionnaire sees the nearby requests and opens one',
    contextOptions: located(),
    run: async ({ page, appUrl, backend, outDir }) => {
      await signIn(page, appUrl, 'donor');
      await waitForCalls(backend, '/me/currentlocation', 'PATCH');
      await openDashboard(page, 'donor');
      // The HOME tab asks for requests too, with its own radius: only what follows is the list's.
      await backend.clearCalls();
      await press(visible(page, 'dashboard-donate-card'));
      await answerAll(page, PASSING);
      const row = visible(page, `nearby-row-${seedRequestIds.pending}`);
      await row.waitFor();
      await page.screenshot({ path: join(outDir, 'requests-nearby.png') });
      const asked = await waitForCalls(backend, '/request/nearestRequests', 'GET');
      for (const { query } of asked) {
        assert.equal(query.radius, '30');
        assert.equal(query.blood_id, '3');
      }
      await row.getByText('View', { exact: true }).click();
      await visible(page, 'request-details-accept').waitFor();
      // The questionnaire gave its place to the list, which stays under the details.
      assert.deepEqual((await navigationState(page)).stack, ['DashBoardScreen', 'NearbyBloodRequestsScreen', 'RequestBloodDetailsScreen']);
    },
  },
];
