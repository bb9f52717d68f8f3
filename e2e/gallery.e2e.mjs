// The shared components in a real browser, on the gallery build (EXPO_PUBLIC_GALLERY=1): the
// dialog's cancel rules, the dropdown with a caller-driven search, the form field's checks, the
// photo sheet with its size limit and its delayed hand-on, and a protected picture fetched with
// its bearer header. Ends with a screenshot of the page in the output folder.
import assert from 'node:assert/strict';
import { createCipheriv } from 'node:crypto';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { seedAccounts } from '../dev-backend/src/seed.ts';
import { devDefaults } from '../src/shell/settingsSchema.ts';

export const build = 'gallery';


// The stand-in's development settings and seeded donor.
const BODY_ENCRYPTION_TEXT = devDefaults.bodyEncryptionText;
const DONOR = { email: seedAccounts.donor.email, password: seedAccounts.donor.password };
const LIMIT_BYTES = 9 * 1024 * 1024;

const byTestId = (page, testId) => page.getByTestId(testId).locator('visible=true');

async function waitForText(locator, expected, timeout = 5000) {
  const deadline = Date.now() + timeout;
  let last = '';
  while (Date.now() < deadline) {
    last = (await locator.textContent().catch(() => '')) ?? '';
    if (last.includes(expected)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.fail(`expected "${expected}" but found "${last}"`);
}

/** Signs the seeded donor in at the stand-in; the reply's token pair, as the app stores it. */
async function signIn(origin) {
  const key = Buffer.from(BODY_ENCRYPTION_TEXT, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', key, key);
  const body = JSON.stringify({ user: DONOR });
  const encryptedData = Buffer.concat([cipher.update(body, 'utf8'), cipher.final()]).toString('base64');
  const reply = await fetch(`${origin}/v2/auth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ encryptedData }),
  });
  assert.equal(reply.status, 201, 'the seeded donor signs in');
  const { token } = await reply.json();
  return token;
}

/** A small valid PNG (one red pixel), padded to `size` bytes with a trailing chunk when asked. */
function png(size = 0) {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buffer) => {
    let c = 0xffffffff;
    for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(1, 0);
  ihdr.writeUInt32BE(1, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const idat = deflateSync(Buffer.from([0, 0xe8, 0x2c, 0x42]));
  const parts = [header, chunk('IHDR', ihdr), chunk('IDAT', idat)];
  const end = chunk('IEND', Buffer.alloc(0));
  const used = parts.reduce((sum, part) => sum + part.length, 0) + end.length;
  if (size > used) parts.push(chunk('teXt', Buffer.alloc(size - used - 12, 0x61)));
  const file = Buffer.concat([...parts, end]);
  assert.ok(size === 0 || file.length === size, `the padded picture has ${size} bytes`);
  return file;
}

async function chooseFromGallery(page, file) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, 'gallery-upload-gallery').click()]);
  await chooser.setFiles(file);
}

async function checkDialog(page) {
  const dialog = page.getByTestId('gallery-dialog');
  await byTestId(page, 'gallery-open-dialog').click();
  await waitForText(byTestId(page, 'gallery-dialog-title'), 'Confirmation');

  // A tap outside the card cancels.
  await byTestId(page, 'gallery-dialog-backdrop').click({ position: { x: 8, y: 8 } });
  await dialog.waitFor({ state: 'hidden' });

  // So does the close icon.
  await byTestId(page, 'gallery-open-dialog').click();
  await byTestId(page, 'gallery-dialog-close').click();
  await dialog.waitFor({ state: 'hidden' });

  // A dialog that cannot be cancelled has no close icon and ignores the backdrop and Escape.
  const locked = page.getByTestId('gallery-locked-dialog');
  await byTestId(page, 'gallery-open-locked-dialog').click();
  await locked.waitFor({ state: 'visible' });
  assert.equal(await byTestId(page, 'gallery-locked-dialog-close').count(), 0, 'no close icon');
  await byTestId(page, 'gallery-locked-dialog-backdrop').click({ position: { x: 8, y: 8 } });
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
  assert.ok(await locked.isVisible(), 'the locked dialog stays open');
  await byTestId(page, 'gallery-locked-dialog-done').click();
  await locked.waitFor({ state: 'hidden' });
}

async function checkSelect(page) {
  await byTestId(page, 'gallery-group-select').click();
  await byTestId(page, 'gallery-group-select-option-2').click();
  await waitForText(byTestId(page, 'gallery-group-chosen'), 'Chosen group: B+');

  // The search box only reports its text; the page narrows the list itself.
  await byTestId(page, 'gallery-hospital-select').click();
  await byTestId(page, 'gallery-hospital-select-search').fill('sum');
  await byTestId(page, 'gallery-hospital-select-option-SUM Hospital').waitFor();
  assert.equal(await byTestId(page, 'gallery-hospital-select-option-Capital Hospital').count(), 0, 'the list follows the page');
  await byTestId(page, 'gallery-hospital-select-option-SUM Hospital').click();
  await waitForText(byTestId(page, 'gallery-hospital-chosen'), 'Chosen hospital: SUM Hospital, Bhubaneswar');
  const navigation = await byTestId(page, 'gallery-last-navigation').textContent();
  assert.ok(!navigation.includes('onChange'), 'with onSelect given, onChange is not called');

  // A person who chooses and goes straight on to the next field keeps the focus there: the list
  // gives it back to its box only when it was left nowhere.
  await byTestId(page, 'gallery-hospital-select').click();
  await byTestId(page, 'gallery-hospital-select-option-SUM Hospital').waitFor();
  await page.evaluate(() => {
    document.querySelector('[data-testid="gallery-hospital-select-option-SUM Hospital"]').click();
    window.queueMicrotask(() => document.querySelector('[data-testid="gallery-email-input"]').focus());
  });
  await byTestId(page, 'gallery-hospital-select-search').waitFor({ state: 'detached' });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)))));
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'gallery-email-input',
    'the focus stays on the field pressed right after the choice',
  );
}

async function checkFormInput(page) {
  const email = byTestId(page, 'gallery-email-input');
  await email.fill('asha@localhost');
  await waitForText(byTestId(page, 'gallery-email-error'), 'Invalid email format');
  await waitForText(byTestId(page, 'gallery-email-validity'), 'E-mail valid: false');
  await email.fill('  asha@example.com ');
  await waitForText(byTestId(page, 'gallery-email-validity'), 'E-mail valid: true');
  assert.equal(await byTestId(page, 'gallery-email-error').count(), 0, 'no message once valid');

  const password = byTestId(page, 'gallery-password-input');
  await password.fill('Secret#123');
  assert.equal(await password.getAttribute('type'), 'password');
  await byTestId(page, 'gallery-password-eye').click();
  assert.equal(await password.getAttribute('type'), 'text', 'the eye shows the password');

  // Blanks alone are no name; the check after leaving the field reports it too.
  const name = byTestId(page, 'gallery-name-input');
  await name.fill('   ');
  await waitForText(byTestId(page, 'gallery-name-error'), 'Input is required');
  await name.fill('Ravi Kumar');
  await waitForText(byTestId(page, 'gallery-name-validity'), 'Name valid: true');
  await name.fill('Ra');
  await name.blur();
  await waitForText(byTestId(page, 'gallery-name-validity'), 'Name valid: false', 3000);
}

async function checkUpload(page) {
  const sheet = page.getByTestId('gallery-upload');
  await byTestId(page, 'gallery-open-upload').click();
  await sheet.waitFor({ state: 'visible' });
  await chooseFromGallery(page, { name: 'slip.png', mimeType: 'image/png', buffer: png(LIMIT_BYTES) });
  await waitForText(byTestId(page, 'gallery-upload-picked'), `Picked: slip.png (image/png, ${LIMIT_BYTES} bytes)`, 15000);
  await sheet.waitFor({ state: 'hidden' });
  await waitForText(byTestId(page, 'gallery-upload-handed-on'), 'Handed on: slip.png');
}

async function checkUploadRefusesTooBig(page) {
  const sheet = page.getByTestId('gallery-upload');
  // One byte over the limit: the alert, nothing taken, the sheet stays for another try.
  await byTestId(page, 'gallery-open-upload').click();
  await sheet.waitFor({ state: 'visible' });
  await chooseFromGallery(page, { name: 'big.png', mimeType: 'image/png', buffer: png(LIMIT_BYTES + 1) });
  const alert = byTestId(page, 'alert-dialog');
  await alert.waitFor({ timeout: 15000 });
  await waitForText(byTestId(page, 'alert-title'), 'Size too big');
  await waitForText(byTestId(page, 'alert-message'), 'File size must be smaller than 9MB');
  const reachable = await page.evaluate(() => {
    const button = document.querySelector('[data-testid="alert-button-0"]');
    const box = button?.getBoundingClientRect();
    const hit = box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return Boolean(hit && button.contains(hit));
  });
  assert.ok(reachable, 'the alert lies above the open sheet, so its OK button can be pressed');
  await byTestId(page, 'alert-button-0').click();
  await alert.waitFor({ state: 'hidden' });
  assert.ok(await sheet.isVisible(), 'the sheet stays open');
  await waitForText(byTestId(page, 'gallery-upload-picked'), 'Picked: slip.png');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });
}

async function checkProtectedImage(page) {
  // The picture is fetched with the bearer header and shown from a blob address.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="gallery-protected-image"]')?.outerHTML.includes('blob:'),
    undefined,
    { timeout: 5000 },
  );
}

/** The page scrolls inside its own view: the window is made as tall as the gallery for the picture. */
async function screenshotWholePage(page, path) {
  const viewport = page.viewportSize();
  const height = await page.evaluate(() => document.querySelector('[data-testid="gallery-root"]')?.scrollHeight ?? 0);
  await page.setViewportSize({ width: viewport.width, height: Math.min(Math.max(height, viewport.height), 12000) });
  await page.waitForTimeout(300);
  await page.screenshot({ path });
  await page.setViewportSize(viewport);
}

export async function run({ page, baseUrl, outDir, backend }) {
  const origin = backend?.origin ?? 'http://127.0.0.1:4010';
  const tokenPair = await signIn(origin);
  // Stored before the page's own scripts run, as a signed-in app holds it (the web build keeps
  // the pair in local storage).
  await page.addInitScript((pair) => window.localStorage.setItem('Hemvora_Token', JSON.stringify(pair)), tokenPair);
  await page.goto(baseUrl);
  await byTestId(page, 'gallery-root').waitFor();

  await checkDialog(page);
  await checkSelect(page);
  await checkFormInput(page);
  await checkUpload(page);
  await checkProtectedImage(page);
  await screenshotWholePage(page, join(outDir, 'gallery.png'));

  // Last, as the alert must come up over the open sheet.
  await checkUploadRefusesTooBig(page);
}
