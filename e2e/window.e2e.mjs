// What the window shows: the check every screen passes (e2e/windowCheck.mjs) finds each kind of
// fault on a small page and leaves the designs that are meant so alone; the main screens pass it
// in each of the six languages at 360×740 and, the window narrowed and widened on each of them,
// at 320 and 390 px too, dialogs and a notice over a dialog included; and a screen whose code is
// still on its way shows the loader, not an empty window.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { seedPlaces } from '../dev-backend/src/seed.ts';
import { choose, dragMap, homeMarkers, openLogin, press, screenShown, signIn, tableText, visible } from './support.mjs';
import { TINY_PNG } from './pictures.mjs';
import { windowFaults, windowShowsAll } from './windowCheck.mjs';

/**
 * The seed names the field `lng` and the browser's geolocation wants `longitude`, hence the
 * renaming here. Reading the place from the seed keeps the browser standing where the seed puts
 * that city: move it there and these tests move along.
 */
const BHUBANESWAR = { latitude: seedPlaces.bhubaneswar.lat, longitude: seedPlaces.bhubaneswar.lng };
const HANOI = { latitude: seedPlaces.hanoi.lat, longitude: seedPlaces.hanoi.lng };
/**
 * The position and the grant go together: a page reads the set position only when its context also
 * holds the geolocation permission.
 */
const located = (position) => ({ geolocation: position, permissions: ['geolocation'] });
/**
 * Each code goes through `walks`, which makes three tests of it, so these six give 18 tests. A
 * code is used as it stands in three places: the stored language settings, the lookups in
 * `tableText` and the names of the saved pictures.
 */
const LANGUAGES = ['en', 'vi', 'od', 'bd', 'hi', 'sn'];
// A 1 × 1 PNG, the donation photo picked from the gallery.
const PHOTO = TINY_PNG;

// ---- The check on small pages -------------------------------------------------------------------

const icon = (style) => `<svg width="24" height="24" style="${style}"><rect width="24" height="24"/></svg>`;
/**
 * The layer sits on the host, which is 0 × 0 but fixed, so its z-index ranks the whole notice
 * inside it against the dialog's 9999: `notice(1)` is painted under the dialog, `notice(10000)`
 * over it. The visible bar is fixed as well and gets its own size, since the host has none to
 * give.
 */
const notice = (layer) =>
  `<div data-testid="notice-host" style="position:fixed;top:0;left:0;width:0;height:0;z-index:${layer}">
     <div style="position:fixed;top:0;left:0;width:360px;height:60px;background:#fff">Success</div></div>`;
/**
 * The backdrop and the card are both positioned and have no z-index of their own, so the later one
 * is painted on top: the card must stay after the backdrop. The backdrop is itself a button that
 * fills the window, which makes every dialog page also a trial of a control lying under another on
 * purpose.
 */
const dialog = (body) =>
  `<div aria-modal="true" style="position:fixed;inset:0;z-index:9999">
     <div role="button" style="position:absolute;inset:0;background:rgba(0,0,0,.7)"></div>
     <div style="position:relative;margin:200px 20px;padding:12px;background:#fff">${body}</div></div>`;

/** Each kind of fault the check names, and what it must leave alone. */
const pages = [
  ['a label cut short with "…"', '<div style="width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Blood group</div>', /cut short with "…"/],
  ['a text in a box too low for it', '<div style="width:100px;height:20px;overflow:hidden">one line, then a second and a third</div>', /text cut by/],
  ['a field past the window’s right edge', '<div style="display:flex;padding-left:16px"><button style="flex:none;width:64px">+91</button><input style="flex:none;width:300px"></div>', /control cut by the window/],
  ['a text wider than its button', '<button style="width:40px;padding:0;border:1px solid red;white-space:nowrap">Confirm</button>', /runs out of its box/],
  ['a label over its icon', `<div role="tab" style="position:relative;width:80px;height:60px">${icon('position:absolute;left:28px;top:8px')}<span style="position:absolute;left:16px;top:24px">HOME</span></div>`, /over or against an icon/],
  ['a text against its drop-down arrow', `<div style="display:flex;width:120px"><span>Tháng</span>${icon('')}</div>`, /over or against an icon/],
  ['a floating button over a text', '<p style="margin:0">Total units donated</p><button style="position:fixed;left:60px;top:0;width:50px;height:40px">?</button>', /control drawn over a text/],
  ['two buttons on top of each other', '<button style="position:absolute;left:0;width:100px;height:40px">A</button><button style="position:absolute;left:50px;width:100px;height:40px">B</button>', /controls overlap/],
  ['a tab’s label on two lines', '<div role="tab" style="width:90px">Donation requests (1)</div>', /wraps onto 2 lines/],
  ['a placeholder wider than its field', '<input style="width:120px;font:19px sans-serif" placeholder="Enter Your Mobile Number">', /placeholder wider than its field/],
  ['a notice under a dialog', notice(1) + dialog('<p>Slip</p>'), /notice lies under/],
  ['a word broken in a box too narrow for it', '<div style="width:56px;overflow-wrap:break-word">Welcome,</div>', /word broken across lines/],
  ['two texts drawn over each other', '<div style="position:relative;height:40px"><span style="position:absolute;left:0;top:0">100%</span><span style="position:absolute;left:12px;top:6px">90 days passed</span></div>', /texts drawn over each other/],
  ['a button over a faded text it hides', '<div style="position:relative;width:160px;height:100px"><div style="position:absolute;inset:0;opacity:.2;display:flex;align-items:center;justify-content:center"><p style="margin:0">100%</p></div><div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center"><button>Update</button></div></div>', /control drawn over a text: button "Update" over p "100%"/],
  ['a tab’s title scrolled half out of its bar', `<div style="display:flex;width:300px;overflow-x:auto">${['Donation requests (2)', 'Available donors (3)'].map((title) => `<div role="tab" style="flex:none;padding:12px;white-space:nowrap">${title}</div>`).join('')}</div>`, /tab's title cut at the edge of its bar: div "Available donors \(3\)"/],
  ['a choice box’s placeholder on two lines', '<div role="button" aria-haspopup="listbox" style="width:70px;border:1px solid #ccc"><span>Blood group</span></div>', /choice box's text wraps onto 2 lines/],
  ['a two-word button label on two lines', '<button style="width:70px">Blood request</button>', /short label wraps onto 2 lines/],
  ['a text shortened by hand beside room for more', '<div style="display:flex;width:340px"><div style="display:flex;flex-direction:column"><span>Asha Das</span><span>Capital Hospita...</span></div></div>', /shortened by hand beside room for more/],
  ['a dialog’s card wider than the window', '<div aria-modal="true" style="position:fixed;inset:0"><div style="position:absolute;inset:0;background:rgba(0,0,0,.7)"></div><div style="position:relative;width:600px;margin:200px -120px;padding:12px;background:#fff">Do you want to log out?</div></div>', /dialog's card runs past the window/],
  ['a dialog’s dimmed layer narrower than the window', '<div aria-modal="true" style="position:fixed;inset:0"><div style="position:absolute;left:0;top:0;width:200px;height:740px;background:rgba(0,0,0,.7)"></div><div style="position:relative;margin:200px 20px;padding:12px;background:#fff">Do you want to log out?</div></div>', /dimmed layer leaves part of the window bright/],
  ['a dialog over the “No Internet” screen', `<div data-testid="offline-overlay" style="position:absolute;inset:0;background:#fff;z-index:999;display:flex;flex-direction:column;align-items:center;justify-content:center"><p>No Internet</p><button>Retry</button></div>${dialog('<p>Confirmation</p>')}`, /"No Internet" screen lies under/],
  ['a map’s button over a marker inside its radius', `<div data-testid="home-map" style="position:relative;width:360px;height:300px;overflow:hidden"><div data-testid="home-map-circle" style="position:absolute;left:80px;top:50px;width:200px;height:200px;border-radius:100px;border:2px solid red"></div><button data-testid="home-map-marker-donor-1" style="position:absolute;left:90px;top:200px;width:40px;height:30px">B+</button><button data-testid="home-map-zoom-in" style="position:absolute;left:85px;top:195px;width:50px;height:40px">+</button></div>`, /map's control lies over a marker inside its radius: home-map-zoom-in/],
  ['step labels spread over a row with no room between them', '<div style="display:flex;justify-content:space-between;width:150px;white-space:nowrap"><span>First step</span><span>Second step</span></div>', /row spreads apart run together/],
  // Laid out as meant:
  ['a list that scrolls down past the window', `<div style="height:300px;overflow-y:auto">${'<button style="display:block;width:200px;height:50px">Row</button>'.repeat(12)}</div>`, null],
  ['a row that scrolls sideways past the window', `<div style="display:flex;overflow-x:auto">${'<button style="flex:none;width:150px;white-space:nowrap">An event</button>'.repeat(5)}</div>`, null],
  ['a screen underneath the one in front', '<div aria-hidden="true" style="position:absolute;inset:0;z-index:-1"><button style="position:absolute;width:100px">A</button><button style="position:absolute;left:20px;width:100px">B</button></div><p>Front</p>', null],
  ['a dialog over its screen, its backdrop under the card', '<button style="position:absolute;top:210px;left:40px">Under</button>' + dialog('<button>Yes</button> <button>No</button>'), null],
  ['a password’s eye inside its field', `<div style="position:relative;width:300px"><input style="box-sizing:border-box;width:300px;padding-right:44px" placeholder="Password"><button style="position:absolute;right:8px;top:1px;width:28px;height:18px;padding:0">${icon('width:16px;height:16px')}</button></div>`, null],
  ['a marker’s middle under a neighbour on the map', `<div data-testid="home-map" style="position:relative;width:360px;height:300px;overflow:hidden"><button data-testid="home-map-marker-donor-1" style="position:absolute;left:100px;top:100px;width:44px;height:44px">B+</button><button data-testid="home-map-marker-donor-2" style="position:absolute;left:118px;top:110px;width:44px;height:44px">O+</button></div>`, /a marker's middle lies under another marker: home-map-marker-donor-1 "B\+" under home-map-marker-donor-2 "O\+"/],
  ['pins lying on each other on the map', '<div data-testid="home-map" style="position:relative;height:300px"><button style="position:absolute;left:10px">B+</button><button style="position:absolute;left:14px">O+</button></div>', null],
  ['a notice over a dialog', notice(10000) + dialog('<p>Slip</p>'), null],
  ['a faded card beside the button that stands for it', `<div style="position:relative;width:160px"><div style="opacity:.2">${icon('')}<p>0%</p></div><button>Update</button></div>`, null],
  ['tabs sharing their bar, each title whole; a choice box and a long button label wrapped between words', '<div style="display:flex;width:360px"><div role="tab" style="flex:1">Requests (2)</div><div role="tab" style="flex:1">Donors (3)</div></div><div role="button" aria-haspopup="listbox" style="width:120px"><span>A+</span></div><button style="width:160px">You have volunteered as donor, you will receive requests</button><div role="button" style="width:90px">Bhubaneswar, Odisha</div>', null],
  ['a text shortened by hand in a row it fills', '<div style="display:flex;width:150px"><span style="flex:none;width:60px">Asha</span><span>Capital Hospita...</span></div>', null],
  ['the “No Internet” screen over a dialog', `${dialog('<p>Confirmation</p>')}<div data-testid="offline-overlay" style="position:fixed;inset:0;background:#fff;z-index:10000;display:flex;flex-direction:column;align-items:center;justify-content:center"><p>No Internet</p><button>Retry</button></div>`, null],
  ['markers side by side on the map, and a marker overlapping a cluster with both middles free', `<div data-testid="home-map" style="position:relative;width:360px;height:300px;overflow:hidden"><button data-testid="home-map-marker-donor-1" style="position:absolute;left:100px;top:100px;width:44px;height:44px">B+</button><button data-testid="home-map-marker-donor-2" style="position:absolute;left:144px;top:100px;width:44px;height:44px">O+</button><button data-testid="home-map-marker-request-3" style="position:absolute;left:100px;top:200px;width:44px;height:44px">A+</button><button data-testid="home-map-cluster" style="position:absolute;left:130px;top:210px;width:44px;height:44px">3</button></div>`, null],
  ['a map’s buttons clear of the markers, a marker outside the radius under one', `<div data-testid="home-map" style="position:relative;width:360px;height:300px;overflow:hidden"><div data-testid="home-map-circle" style="position:absolute;left:80px;top:50px;width:200px;height:200px;border-radius:100px;border:2px solid red"></div><button data-testid="home-map-marker-donor-1" style="position:absolute;left:160px;top:130px;width:40px;height:30px">B+</button><button data-testid="home-map-marker-donor-2" style="position:absolute;left:300px;top:250px;width:40px;height:30px">O+</button><button data-testid="home-map-zoom-in" style="position:absolute;left:295px;top:245px;width:50px;height:40px">+</button></div>`, null],
  ['a long text wrapped between words, and a word alone on its line', '<div style="width:120px;overflow-wrap:break-word">Last donation date (optional)</div><div style="width:90px;overflow-wrap:break-word">well-known donors</div>', null],
  ['a sentence of two texts joined by a small gap, and step labels with room between them', '<div style="display:flex;justify-content:center;gap:4px"><span>No account?</span><span>Sign up</span></div><div style="display:flex;justify-content:space-between;width:300px"><span>Step 1</span><span>Step 2</span></div>', null],
];

// ---- Moving through the app ------------------------------------------------------------------

/** Starts every load in this language, the stored choice of the translation layer and of the back end. */
const startIn = (page, code) =>
  page.addInitScript((lang) => {
    // An init script runs in every frame and on every document, the blank one included, where
    // reading `localStorage` throws. Only the top window of an http(s) page gets the settings.
    if (window.top !== window || !window.location.protocol.startsWith('http')) return;
    // The two keys hold the same code in different forms: this one bare (vi), the next one as
    // JSON, quotes included ("vi"). Both are written at the start of each load, so a reload keeps
    // the walk's language whatever was stored meanwhile.
    window.localStorage.setItem('settings.lang', lang);
    window.localStorage.setItem('preferred_language', JSON.stringify(lang));
  }, code);

/**
 * The walks go at the usual phone width; each thing they show is looked at in the others too.
 * Sizes the app reads once at start (its scaled fonts and spacing) stay those of the width walked:
 * at 320 they are about 1% larger than on a phone that starts there, so the check errs strict.
 */
const WALKED = { width: 360, height: 740 };
/**
 * The walked width stays out of this list: `shows` puts it in front when it is wanted and leaves
 * it out when that width has been checked already. Adding 360 here would check it twice.
 */
const OTHER_WIDTHS = [320, 390];

/**
 * Checks what the window shows now (a dialog, a list opened in place, a step of a form) at the
 * width walked and at each other width, the window resized to it as a turned or split screen
 * would be, then goes back. Names the faults of every width together.
 */
async function shows(page, what, { walkedChecked = false } = {}) {
  // Faults are gathered rather than thrown at once, so that a fault at 360 does not hide those at
  // 320 and 390, and the loop reaches the line that sets the window back.
  const failures = [];
  // By default the widths are 360, 320, 390; with `walkedChecked` only 320 and 390. The flag is
  // for callers whose screen has just passed the check at 360.
  for (const width of walkedChecked ? OTHER_WIDTHS : [WALKED.width, ...OTHER_WIDTHS]) {
    // The width comes after the spread and so replaces the one in `WALKED`; the height stays 740
    // at every width.
    await page.setViewportSize({ ...WALKED, width });
    await windowShowsAll(page, what).catch((error) => failures.push(error.message));
  }
  // The window goes back before the assertion, and every caller relies on it: the next press, and
  // the check at 360 that `reached` leaves to `screenShown`, happen at the walked width.
  await page.setViewportSize(WALKED);
  assert.deepEqual(failures, []);
}

/** The route's screen is in front and has passed every screen check, then the window's at the other widths. */
async function reached(page, route) {
  // Here `screenShown` runs with its checks on, at the width the window has now. That must be 360,
  // because the next line skips that width.
  await screenShown(page, route);
  await shows(page, route, { walkedChecked: true });
}

/** Saves what the window shows at each width. */
async function snap(page, outDir, name) {
  // Three pictures per name: `snap(page, outDir, 'vi-decline')` saves window-vi-decline-360.png,
  // then -320 and -390. The names carry the language code, so the walks of different languages do
  // not overwrite one another.
  for (const width of [WALKED.width, ...OTHER_WIDTHS]) {
    await page.setViewportSize({ ...WALKED, width });
    // The faults returned are not looked at, so a picture is taken of a faulty window too. Judging
    // is left to `shows`, which the walks call next to `snap`.
    await windowFaults(page);
    await page.screenshot({ path: join(outDir, `window-${name}-${width}.png`) });
  }
  await page.setViewportSize(WALKED);
}

/** Presses a tab and waits for its screen with what it shows once its data is there. */
async function openTab(page, tab, route, content) {
  // The order is press, screen, content, check. Checking before the content is there would judge a
  // half-filled screen and miss the texts that come with the data.
  await press(visible(page, `tab-${tab}`));
  // The checks are off because the data may still be on its way. The full `shows` below covers all
  // three widths instead, 360 included.
  await screenShown(page, route, { checks: false });
  // `content` may be a pattern that many rows match, such as the feed's posts. Waiting on a
  // locator with several matches is an error in Playwright, so the first one stands for the list.
  await visible(page, content).first().waitFor();
  await shows(page, route);
}

/**
 * Where the notice with this title lies once it has come down into the window and stopped there:
 * "on top" when it is what the window shows at its middle, else what covers it.
 */
const noticeLies = (page, title) =>
  page
    .waitForFunction((text) => {
      // This runs in the page again and again until it returns something other than null. The host
      // or the line may not exist yet, hence the optional chaining: no line gives no box, and the
      // wait goes on.
      const host = document.querySelector('[data-testid="notice-host"]');
      // Only an element without child elements counts, and its whole text must equal the title.
      // Its ancestors can hold the same text, but their boxes may be larger and have their middle
      // elsewhere.
      const line = [...(host?.querySelectorAll('*') ?? [])].find((node) => node.childElementCount === 0 && node.textContent === text);
      const box = line?.getBoundingClientRect();
      // The top seen at the last look is kept on `window`, since nothing else outlives one call of
      // this function. With tops of −60, −20, 0, 0 the first look has nothing to compare with, the
      // next two differ from the one before, and the fourth ends the wait.
      const last = window.__noticeTop;
      window.__noticeTop = box?.top;
      // Four reasons to look again: no line yet, still partly above the window, no height, or
      // still moving. Standing still is not enough alone, as a notice waiting above the window
      // stands still too.
      if (!box || box.top < 0 || box.height === 0 || box.top !== last) return null;
      // The browser is asked which element it shows at the middle of the title, so stacking is
      // judged by its outcome and not by comparing z-index values.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // Both answers are non-empty strings, so either ends the wait: a covered notice is reported
      // at once with the test id (or tag) of what covers it, not as a timeout.
      return host.contains(hit) ? 'on top' : `under ${hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName}`;
    }, title)
    .then((handle) => handle.jsonValue());

/** A dialog's content has come in (it slides in over 300 ms). */
const dialogIn = (page, testId) => visible(page, testId).click({ trial: true });

/**
 * The list is built by `LANGUAGES.flatMap(walks)`, which also hands over the index and the whole
 * array: a second parameter added here would be given the index. The code is part of each name,
 * which keeps the 18 names distinct.
 */
const walks = (code) => [
  {
    name: `in "${code}" at 360, 320 and 390 × 740: the introduction, the login, the three sign-up steps, the guest form and the forgotten password`,
    contextOptions: located(HANOI),
    // This browser is no guest's device: the guest sign-in is refused (404), which opens the guest form.
    allowConsoleErrors: true,
    run: async ({ page, appUrl, outDir }) => {
      // This must come before the first load: an init script acts only on documents opened after
      // it was added. The same holds for the sign-ins of the two walks below.
      await startIn(page, code);
      await page.goto(appUrl);
      await reached(page, 'WalkThrough');
      await openLogin(page, appUrl);
      // Only 320 and 390 are looked at here. That is enough only as long as `openLogin` itself
      // runs the screen checks at 360, as `screenShown` does for `reached`.
      await shows(page, 'LoginScreen', { walkedChecked: true });

      await press(visible(page, 'login-signup-link'));
      await reached(page, 'RegistrationScreen');
      await visible(page, 'registration-name-input').fill('Lan Nguyen');
      await press(visible(page, 'registration-gender-female'));
      await visible(page, 'registration-email-input').fill('lan@example.com');
      await visible(page, 'registration-password-input').fill('Secret@12');
      await visible(page, 'registration-confirm-input').fill('Secret@12');
      await press(visible(page, 'registration-next-button'));
      // The sign-up's steps share one route, so there is no new screen for `reached` to wait for.
      // A field that belongs to the step shows that it has come, and `shows` then checks all three
      // widths.
      await visible(page, 'registration-dob-month').waitFor();
      await shows(page, 'the sign-up’s second step');
      await choose(page, 'registration-blood-group', 3);
      await choose(page, 'registration-dob-day', '5');
      await choose(page, 'registration-dob-month', 9);
      await choose(page, 'registration-dob-year', '1996');
      // The step is checked a second time because its boxes now hold values instead of
      // placeholders, and a chosen month or year can be cut or wrapped where the placeholder was
      // not.
      await shows(page, 'the second step with a birth date');
      await press(visible(page, 'registration-next-button'));
      await visible(page, 'registration-phone-input').waitFor();
      await shows(page, 'the sign-up’s third step');
      await snap(page, outDir, `${code}-sign-up-phone`);

      // One step back from the third sign-up step is expected to land on the login: the steps add
      // no entries to the browser's history. If they came to do so, the wait for LoginScreen below
      // would fail.
      await page.goBack();
      await reached(page, 'LoginScreen');
      await press(visible(page, 'login-guest-button'));
      await reached(page, 'LoginAsGuest');
      await page.goBack();
      await reached(page, 'LoginScreen');
      await press(visible(page, 'login-forgot-link'));
      await reached(page, 'ForgetPassword');
    },
  },
  {
    name: `in "${code}" at 360, 320 and 390 × 740: a requester's tabs, the request form with its date dialog, the donor's steps with the slip and its notice`,
    contextOptions: located(BHUBANESWAR),
    run: async ({ page, appUrl, outDir }) => {
      await startIn(page, code);
      await signIn(page, appUrl, 'requester');
      // The lists come with the data, so the check waits for them; looked at earlier, HOME would
      // be judged without its longest texts.
      await visible(page, 'home-requests-list').waitFor();
      await shows(page, 'HOME with its lists');
      await openTab(page, 'dashboard', 'DASHBOARD', 'dashboard-name');
      // The ids end in a number the test does not know. The pattern is anchored at both ends, so
      // feed-post-12 matches, while an id with a further suffix, such as a button inside the post,
      // does not.
      await openTab(page, 'feeds', 'FEEDS', /^feed-post-\d+$/);
      await openTab(page, 'profile', 'PROFILE', 'profile-name');
      await openTab(page, 'history', 'HISTORY', /^history-request-\d+$/);

      // The tabs were visited in turn and HISTORY is in front now; the card that opens the request
      // form is on the dashboard, so the walk returns there first.
      await press(visible(page, 'tab-dashboard'));
      await press(visible(page, 'dashboard-request-card'));
      await reached(page, 'RequestBloodScreen');
      await visible(page, 'request-patient-name-input').fill('Mina Kumar');
      await visible(page, 'request-attendee-number').fill('9861100001');
      await choose(page, 'request-relation', 'Mother');
      await press(visible(page, 'request-next'));
      await choose(page, 'request-hospital', 'Capital Hospital');
      await shows(page, 'the request form’s second step');
      await press(visible(page, 'request-date'));
      // The trial click behind `dialogIn` waits until the button is visible, stands still and
      // would receive the press, but does not press it. The widths are thus checked on a dialog at
      // rest.
      await dialogIn(page, 'request-date-picker-confirm');
      await shows(page, 'the date-and-time dialog');
      await press(visible(page, 'request-date-picker-cancel'));
      // The dialog must be gone before Back is used: in this app Back closes an open dialog, as
      // `profileDialogs` relies on, and the form would then stay in front.
      await visible(page, 'request-date-picker-confirm').waitFor({ state: 'hidden' });
      await page.goBack();

      await press(visible(page, 'tab-history'));
      // Screens visited before can still be in the document, so the rows are narrowed to visible
      // ones first and then to the one naming this patient. The row's number is not known
      // beforehand, and its button is found by the end of its id.
      const row = page.getByTestId(/^history-request-\d+$/).locator('visible=true').filter({ hasText: 'Arun Kumar' });
      await press(row.getByTestId(/-view$/));
      await screenShown(page, 'AcceptDonerScreen', { checks: false });
      await visible(page, 'accepted-donors-request').waitFor();
      await shows(page, 'AcceptDonerScreen');
      const donor = page.getByTestId(/^accepted-donor-\d+$/).locator('visible=true').filter({ hasText: 'Asha Das' });
      await press(donor.getByTestId(/-button$/));
      await reached(page, 'BRStatusScreen');
      await press(visible(page, 'status-brs-view'));
      await dialogIn(page, 'status-brs-download');
      await shows(page, 'the slip dialog');
      // The download's notice comes while the dialog is open: it is drawn over the dialog.
      await press(visible(page, 'status-brs-download'));
      // The title is looked up in the language being walked, since `noticeLies` compares whole
      // texts: with another language's title it would wait until it timed out. It runs before the
      // window is resized, so the stop it waits for is at 360.
      assert.equal(await noticeLies(page, tableText(code, 'image_download', 'success')), 'on top');
      await snap(page, outDir, `${code}-slip-notice`);
      await shows(page, 'the slip dialog with the download’s notice');
      await press(visible(page, 'status-brs-done'));
      // The cancel dialog is opened and checked but never answered, so the walk leaves the
      // donation as it was. The decline dialog at the end of the donor's walk is treated the same
      // way.
      await press(visible(page, 'status-cancel-open'));
      await dialogIn(page, 'status-cancel-no');
      await shows(page, 'the cancel dialog');
    },
  },
  {
    name: `in "${code}" at 360, 320 and 390 × 740: a donor's dashboard, HOME's filter set to all groups, a request's details and the decline dialog`,
    contextOptions: located(BHUBANESWAR),
    run: async ({ page, appUrl, outDir }) => {
      await startIn(page, code);
      await signIn(page, appUrl, 'donor');
      // The donor's dashboard is recognised by its units, the requester's by its name. Visiting it
      // before HOME also leaves a second screen with its own top bar in the document, which the
      // press on the bell below has to tell apart.
      await openTab(page, 'dashboard', 'DASHBOARD', 'dashboard-units');
      await press(visible(page, 'tab-home'));
      await visible(page, 'home-requests-list').waitFor();
      await press(visible(page, 'home-requests-filter'));
      await visible(page, 'home-requests-filter-option-0').waitFor();
      await shows(page, 'HOME’s open filter');
      await press(visible(page, 'home-requests-filter-option-0'));
      // With no group chosen the box shows "All": the list holds every group.
      await visible(page, 'home-requests-filter').getByText(tableText(code, 'homepage', 'blood_group_all'), { exact: true }).waitFor();
      // The filter's label and the list are waited for separately: the box can show the new choice
      // before the list for it is there.
      await visible(page, 'home-requests-list').waitFor();
      await shows(page, 'HOME filtered to all groups');
      await snap(page, outDir, `${code}-home-all-groups`);

      // The bell of HOME's own bar: the tabs visited before lie under HOME with bars of their own.
      await press(visible(page, 'screen-HOME').getByTestId('landing-header-bell'));
      await screenShown(page, 'NotificationScreen', { checks: false });
      await visible(page, 'notifications-row-0').waitFor();
      await shows(page, 'NotificationScreen');
      await press(visible(page, 'notifications-row-0'));
      await screenShown(page, 'RequestBloodDetailsScreen', { checks: false });
      await visible(page, 'request-details-decline').waitFor();
      await shows(page, 'RequestBloodDetailsScreen');
      await press(visible(page, 'request-details-decline'));
      await dialogIn(page, 'request-details-cancel-no');
      await shows(page, 'the decline dialog');
      await snap(page, outDir, `${code}-decline`);
    },
  },
];

// ---- What the walks do not reach: a window resized under a dialog, the network lost under one, the map moved

/** Checks what the window shows now, adding what it finds to `failures` instead of stopping. */
async function noted(page, what, failures) {
  // Unlike `shows`, this leaves the window's size alone and throws nothing. The caller owns
  // `failures` and must assert that it is empty at the end, or the faults go unnoticed.
  await windowShowsAll(page, what).catch((error) => failures.push(error.message));
}

/** Checks an open dialog at the width the window has, then at the other one, the window resized under it. */
async function dialogFollows(page, what, { from, to }, failures) {
  // The dialog must already be open, and opened at `from`: the point is what happens to one laid
  // out for the first width when the second comes. The window is left at `to`, so the caller sets
  // its width again.
  await page.setViewportSize({ ...WALKED, width: from });
  await noted(page, `${what} at ${from}`, failures);
  await page.setViewportSize({ ...WALKED, width: to });
  // The text names both widths, as in "the logout dialog opened at 1280, the window then 360
  // wide", because the same dialogs are checked in both directions and gathered in one list.
  await noted(page, `${what} opened at ${from}, the window then ${to} wide`, failures);
}

/** Opens PROFILE's logout dialog and the details' deletion dialog in turn, checking each at both widths. */
async function profileDialogs(page, widths, failures) {
  // The width is set before the dialog opens, not after: a dialog opened at the other width would
  // have been laid out for that one.
  await page.setViewportSize({ ...WALKED, width: widths.from });
  await press(visible(page, 'tab-profile'));
  await screenShown(page, 'PROFILE', { checks: false });
  await press(visible(page, 'profile-logout-row'));
  await dialogIn(page, 'profile-logout-dialog-no');
  await dialogFollows(page, 'the logout dialog', widths, failures);
  // The browser's Back closes the dialog, wherever its buttons have gone.
  await page.goBack();
  // The next press lies on the screen beneath, so the dialog has to be gone first.
  await visible(page, 'profile-logout-dialog').waitFor({ state: 'hidden' });

  // `dialogFollows` left the window at `to`; without this the second dialog would open at the
  // wrong width and its first check would carry a false label.
  await page.setViewportSize({ ...WALKED, width: widths.from });
  await press(visible(page, 'profile-details-row'));
  await screenShown(page, 'ProfileSettingScreen', { checks: false });
  await press(visible(page, 'profile-setting-delete'));
  await dialogIn(page, 'profile-setting-delete-dialog-no');
  await dialogFollows(page, 'the deletion dialog', widths, failures);
  await page.goBack();
  await visible(page, 'profile-setting-delete-dialog').waitFor({ state: 'hidden' });
  // This is the second Back: the first closed the dialog, this one leaves the details screen. The
  // wait between them keeps the two from running into each other.
  await page.goBack();
}

/**
 * The result is in the window's own pixels, which is what `page.mouse` takes: a box at x 300, y
 * 200 of 40 × 30 gives (320, 215).
 */
const middleOf = async (locator) => {
  const box = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not drawn. The assertion says so, where the
  // next line would fail with an error about reading a property of null.
  assert.ok(box, 'the element is drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * These run once each and not per language: none calls `startIn`, so the app opens in its own
 * default. Their sign-ins turn the screen checks off, as the walks cover those screens.
 */
const fixes = [
  {
    name: 'the logout and deletion dialogs follow the window: opened at 1280 and narrowed to 360, opened at 360 and widened to 1280',
    contextOptions: { ...located(BHUBANESWAR), viewport: { width: 1280, height: 740 } },
    run: async ({ page, appUrl }) => {
      // One list serves both directions, so a fault found while narrowing does not stop the
      // widening from being tried. It is asserted empty only at the end.
      const failures = [];
      await signIn(page, appUrl, 'donor', { checks: false });
      await profileDialogs(page, { from: 1280, to: 360 }, failures);
      // The app started afresh in a narrow window, then widened.
      await page.setViewportSize(WALKED);
      // Resizing alone is not enough here: some sizes are read once when the app starts, so the
      // second round needs a start at 360, and the width is set before the reload for that reason.
      await page.reload();
      await screenShown(page, 'HOME', { checks: false });
      await profileDialogs(page, { from: 360, to: 1280 }, failures);
      assert.deepEqual(failures, []);
    },
  },
  {
    name: 'the "No Internet" screen lies over the donation\'s confirm dialog, its Retry in reach; the dialog is there again once online',
    contextOptions: located(BHUBANESWAR),
    run: async ({ page, context, appUrl, outDir }) => {
      await signIn(page, appUrl, 'requester', { checks: false });
      await press(visible(page, 'tab-history'));
      const row = page.getByTestId(/^history-request-\d+$/).locator('visible=true').filter({ hasText: 'Arun Kumar' });
      await press(row.getByTestId(/-view$/));
      await screenShown(page, 'AcceptDonerScreen', { checks: false });
      const donor = page.getByTestId(/^accepted-donor-\d+$/).locator('visible=true').filter({ hasText: 'Asha Das' });
      await press(donor.getByTestId(/-button$/));
      await screenShown(page, 'BRStatusScreen', { checks: false });
      await press(visible(page, 'status-next'));
      await page.getByText('Update donor status', { exact: true }).locator('visible=true').waitFor();
      await press(visible(page, 'status-next'));
      // The same button carries the donation from step to step, three presses in all. Waiting for
      // its new label before the third makes sure that press belongs to the upload step and is not
      // a second one on the step before.
      await visible(page, 'status-next').filter({ hasText: 'Upload image' }).waitFor();
      await press(visible(page, 'status-next'));
      // The wait starts before the press and is deliberately not awaited on this line: awaited
      // here, it would hold up the very press that opens the chooser; started after the press, it
      // could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await press(visible(page, 'status-upload-gallery'));
      // The picture is given as bytes from memory with a name and a type, so no file has to lie on
      // the disk.
      await (await chooser).setFiles({ name: 'donation.png', mimeType: 'image/png', buffer: PHOTO });
      await dialogIn(page, 'status-confirm-yes');

      // Connections are cut only once the dialog is open and at rest, which gives the order under
      // test: the overlay has to come over a dialog already there.
      await context.setOffline(true);
      await visible(page, 'offline-overlay').waitFor();
      // It is the layer in front: it has the focus, and the dialog under it is out of reach.
      await page.waitForFunction(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === 'offline-retry');
      // `inert` does not hide an element, so the dialog's button still counts as visible and can
      // be asked. The attribute is looked for on the button and on every ancestor, wherever the
      // app sets it.
      assert.ok(await visible(page, 'status-confirm-yes').evaluate((yes) => yes.closest('[inert]') !== null), 'the confirm dialog under the notice is inert');
      await shows(page, 'the "No Internet" screen over the confirm dialog');
      await page.screenshot({ path: join(outDir, 'window-offline-over-dialog.png') });
      // Pressed while still offline, Retry must leave the overlay standing: the press after the
      // connection is back needs the same button again.
      await press(visible(page, 'offline-retry'));
      await context.setOffline(false);
      await press(visible(page, 'offline-retry'));
      // Detached, not merely hidden: the overlay has to leave the document altogether.
      await visible(page, 'offline-overlay').waitFor({ state: 'detached' });
      // The trial click passes only if the button would receive the press, so it also shows that
      // the dialog is no longer inert or covered.
      await dialogIn(page, 'status-confirm-yes');
      // This is checked at 360 only, and directly rather than through `shows`, which would resize
      // the window as well.
      await windowShowsAll(page, 'the confirm dialog once online');
    },
  },
  {
    name: 'HOME\'s map: a marker where the zoom buttons lie is seen and takes the press, the buttons still work from the keyboard; the drawer\'s titles whole at 1280',
    contextOptions: located(BHUBANESWAR),
    run: async ({ page, appUrl, outDir }) => {
      await signIn(page, appUrl, 'donor', { checks: false });
      await visible(page, 'home-requests-list').waitFor();
      // Zoomed in once, the radius reaches past the map's edges: every marker lies inside it.
      await press(visible(page, 'home-map-zoom-in'));
      await visible(page, 'home-map-circle').waitFor();
      // (Donors too close to tell apart are a cluster: pressing it zooms in until they are not.)
      const marker = (await homeMarkers(page, 'donor')).first();
      // The id is kept because `first()` is resolved anew at each use: after the move, the first
      // marker may be another one. By its id, the wait below follows the marker that was measured.
      const markerId = await marker.getAttribute('data-testid');
      // Both middles are measured before the drag and kept as plain numbers; their difference is
      // the way the map has to go. A marker at (180, 240) and a button at (330, 340) ask for 150
      // px right and 100 px down.
      const [at, button] = [await middleOf(marker), await middleOf(visible(page, 'home-map-zoom-in'))];
      // The map is taken by a bare patch of ground right of the markers and moved so that the
      // marker comes to lie where "Zoom in" is; the lists are asked again around the new centre.
      const ground = await visible(page, 'home-map').boundingBox();
      // The grip is 85% across the map and 30% down: on a map 360 × 300 at (0, 100) that is (306,
      // 190).
      await dragMap(page, { x: ground.x + ground.width * 0.85, y: ground.y + ground.height * 0.3 }, button.x - at.x, button.y - at.y);
      await page.waitForFunction(
        ([id, x, y]) => {
          // The marker can be missing for a moment while the lists are asked again. No box then
          // gives undefined, and the wait goes on instead of failing.
          const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          // The middles may differ by just under 3 px each way, which leaves room for rounding in
          // the map's own positions while the marker still lies well over the button.
          return box && Math.abs(box.left + box.width / 2 - x) < 3 && Math.abs(box.top + box.height / 2 - y) < 3;
        },
        [markerId, button.x, button.y],
      );
      await visible(page, 'home-requests-list').waitFor();
      await shows(page, 'HOME with a marker where the zoom buttons lie');
      await page.screenshot({ path: join(outDir, 'window-map-marker-at-zoom.png') });
      // A click at bare coordinates goes to whatever the browser shows there, as a finger would.
      // Clicking through a locator would name the winner in advance, which is what is being
      // tested.
      await page.mouse.click(button.x, button.y);
      // The donors' tab being selected is the sign that the marker took the press. `and` asks for
      // both conditions on one and the same element.
      await visible(page, 'home-tab-availableDonor').and(page.locator('[aria-selected="true"]')).waitFor();
      // The radius circle is the measure of the zoom, so its width is taken before the key press.
      const circle = (await visible(page, 'home-map-circle').boundingBox()).width;
      // The marker lies over the button here, so a pointer cannot reach it; focus and Enter do not
      // depend on what is drawn on top.
      await visible(page, 'home-map-zoom-in').focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        (width) => document.querySelector('[data-testid="home-map-circle"]').getBoundingClientRect().width > width * 1.5,
        circle,
      );

      // A wide window: the donors' tab chosen, both titles whole.
      await page.setViewportSize({ width: 1280, height: 740 });
      await press(visible(page, 'home-tab-availableDonor'));
      // `windowShowsAll` is called directly, since `shows` would take the window to the phone
      // widths and leave it at 360. Both tabs are chosen in turn, because each title must be whole
      // whichever one is selected.
      await windowShowsAll(page, 'HOME at 1280 with the donors shown');
      await press(visible(page, 'home-tab-donationRequest'));
      await windowShowsAll(page, 'HOME at 1280 with the requests shown');
    },
  },
];

export const tests = [
  {
    name: 'the window check names each kind of fault on a small page, and passes the designs meant so',
    // The pages are set as bare HTML, without the app or a sign-in. All of them are tried before
    // the assertion, so one run lists every page that went wrong.
    run: async ({ page }) => {
      const wrong = [];
      for (const [what, body, finds] of pages) {
        await page.setContent(`<body style="margin:0;font:16px sans-serif">${body}</body>`);
        const faults = await windowFaults(page);
        // With a pattern, one matching fault is enough and others beside it are accepted, as a
        // small page can break more than one rule. With null the list must be empty, so a single
        // fault of whatever kind is a false alarm.
        const ok = finds ? faults.some((fault) => finds.test(fault)) : faults.length === 0;
        if (!ok) wrong.push(`${what}: ${finds ? `no fault matching ${finds}` : 'a false alarm'} in ${JSON.stringify(faults)}`);
      }
      assert.deepEqual(wrong, []);
    },
  },
  ...LANGUAGES.flatMap(walks),
  ...fixes,
  {
    name: 'a first visit of a screen shows the loader while its code is fetched, then the screen',
    contextOptions: located(HANOI),
    // The order carries this test: hold the code back, press, see the loader, let go, see the
    // screen. Nothing may fetch the sign-up's code before the press, or no loader would be shown.
    run: async ({ page, appUrl, outDir }) => {
      await openLogin(page, appUrl);
      // The sign-up screen's code is held back until the loader has been seen in its place.
      let release;
      // A promise runs its function at once, so `release` is set before the next line, and it can
      // be called from outside when the test is ready.
      const held = new Promise((resolve) => (release = resolve));
      // The pattern fits a built file's name: RegistrationComponent, a hyphen, whatever the build
      // adds, then .js. If the component is renamed, nothing is held back and the loader may pass
      // too quickly to be seen.
      await page.route(/RegistrationComponent-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await press(visible(page, 'login-signup-link'));
      await visible(page, 'screen-loading-animation').waitFor();
      await page.screenshot({ path: join(outDir, 'window-screen-loading.png') });
      // This must come before the wait for the screen: while the request is held, the screen
      // cannot appear.
      release();
      await screenShown(page, 'RegistrationScreen');
      // `count` answers at once without waiting, so it is asked only after `screenShown` has seen
      // the sign-up in front.
      assert.equal(await visible(page, 'screen-loading').count(), 0, 'the loader gives way to the screen');
    },
  },
];
