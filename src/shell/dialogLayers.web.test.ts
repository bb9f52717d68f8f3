/**
 * @jest-environment jsdom
 */
import { manageDialogLayers } from '@/shell/dialogLayers.web';

// The page as the browser build draws it: the app's root, the notices' layer, and a dialog's
// layer that stays on the page while its dialog is closed (react-native-web's modal portal).
function page() {
  document.body.innerHTML = `
    <div id="root"><button id="opener">Log out</button><button id="other">Blood banks</button></div>
    <div id="notices" data-above-dialogs><button id="notice">Saved</button></div>
    <div id="first"></div>
    <div id="second"></div>`;
  const byId = (id: string) => document.getElementById(id)!;
  return { root: byId('root'), notices: byId('notices'), first: byId('first'), second: byId('second'), byId };
}

const dialog = (id: string) => `<div aria-modal="true" role="dialog"><button id="${id}">Yes</button></div>`;
// The observer reports after the change, once the running code has ended.
const observed = () => new Promise((resolve) => setTimeout(resolve, 0));
const inert = (...layers: HTMLElement[]) => layers.map((layer) => layer.inert === true);

let stop: () => void = () => undefined;
afterEach(() => stop());

test('while a dialog shows, the page and the dialogs under it are inert, the notices are not; the focus goes back to its opener once it has gone', async () => {
  const { root, notices, first, second, byId } = page();
  stop = manageDialogLayers();
  byId('opener').focus();
  expect(inert(root, notices, first, second)).toEqual([false, false, false, false]);

  first.innerHTML = dialog('first-yes');
  byId('first-yes').focus();
  await observed();
  expect(inert(root, notices, first, second)).toEqual([true, false, false, true]);

  // A second dialog opened from the first one: now the first is behind as well.
  second.innerHTML = dialog('second-yes');
  await observed();
  expect(inert(root, notices, first, second)).toEqual([true, false, true, false]);

  // It closes, taking the focus with it: back in the first dialog, on what had it there.
  second.innerHTML = '';
  await observed();
  expect(inert(root, notices, first, second)).toEqual([true, false, false, true]);
  expect(document.activeElement).toBe(byId('first-yes'));

  first.innerHTML = '';
  await observed();
  expect(inert(root, notices, first, second)).toEqual([false, false, false, false]);
  expect(document.activeElement).toBe(byId('opener'));
});

test('a dialog whose layer joins the page later is found, and the layer opened last is in front whatever its place', async () => {
  const { root, first, second } = page();
  stop = manageDialogLayers();
  second.innerHTML = dialog('second-yes');
  await observed();
  first.innerHTML = dialog('first-yes');
  await observed();
  expect(inert(root, first, second)).toEqual([true, false, true]);

  const late = document.createElement('div');
  document.body.appendChild(late);
  await observed();
  expect(late.inert).toBe(true);
  late.innerHTML = dialog('late-yes');
  await observed();
  expect(inert(root, first, second, late)).toEqual([true, true, true, false]);
});

test('once stopped, nothing stays inert', async () => {
  const { root, first } = page();
  stop = manageDialogLayers();
  first.innerHTML = dialog('first-yes');
  await observed();
  expect(root.inert).toBe(true);
  stop();
  expect(root.inert).toBe(false);
});

test('a dialog is named once, by the name given or by its heading, and the focus lands on its heading rather than its backdrop', async () => {
  const { first, second, byId } = page();
  stop = manageDialogLayers();
  // As react-native-modal draws it: the name (and role) given again to the box inside.
  first.innerHTML = `<div aria-modal="true" role="dialog">
      <div id="backdrop" tabindex="-1"></div>
      <div role="dialog" aria-label="Confirmation"><button id="close">Close</button><div role="heading" id="title">Confirmation</div><button>Yes</button></div>
    </div>`;
  byId('backdrop').focus();
  await observed();
  const firstDialog = first.querySelector('[aria-modal]')!;
  expect(firstDialog.getAttribute('aria-label')).toBe('Confirmation');
  expect(first.querySelectorAll('[role="dialog"]')).toHaveLength(1);
  expect(document.activeElement).toBe(byId('title'));
  expect(byId('title').getAttribute('tabindex')).toBe('-1');

  // No name given, a heading and a control: named by the heading; the focus on the heading.
  second.innerHTML = `<div aria-modal="true"><button id="pick">Today</button><div role="heading" id="day">Date of birth</div></div>`;
  await observed();
  expect(second.querySelector('[aria-modal]')!.getAttribute('aria-labelledby')).toBe('day');
  expect(document.activeElement).toBe(byId('day'));
});

test('no heading: the first control takes the focus; one the dialog put the focus on itself is left there', async () => {
  const { first, second, byId } = page();
  stop = manageDialogLayers();
  first.innerHTML = `<div aria-modal="true" aria-label="Country dial codes"><div tabindex="-1" id="backdrop"></div><input id="search"><button>+91 India</button></div>`;
  await observed();
  expect(document.activeElement).toBe(byId('search'));

  // A list that focuses its chosen option itself, under its search field.
  second.innerHTML = `<div aria-modal="true" aria-label="Hospital"><input id="find"><div role="listbox"><div role="option" tabindex="-1" id="a">AIIMS</div><div role="option" tabindex="0" id="b">SUM Hospital</div></div></div>`;
  byId('b').focus();
  await observed();
  expect(document.activeElement).toBe(byId('b'));
});

test('a dialog still on its way in is a dialog; Escape waits for it, rather than closing the one under it', async () => {
  const { first, second } = page();
  stop = manageDialogLayers();
  const heard: string[] = [];
  const listener = () => heard.push('closed');
  document.addEventListener('keyup', listener);
  first.innerHTML = dialog('first-yes');
  await observed();
  // react-native-web calls the new dialog a dialog only once it is in, and the one under it no longer.
  second.innerHTML = `<div aria-modal="true"><button id="second-yes">Yes</button></div>`;
  await observed();
  expect(second.querySelector('[aria-modal]')!.getAttribute('role')).toBe('dialog');
  document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  expect(heard).toEqual([]);
  first.querySelector('[aria-modal]')!.removeAttribute('role');
  await observed();
  document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  expect(heard).toEqual(['closed']);
  document.removeEventListener('keyup', listener);
});

test('a dialog with nothing to meet (a loader) holds the focus itself, until a heading or control comes', async () => {
  const { first, byId } = page();
  stop = manageDialogLayers();
  first.innerHTML = `<div aria-modal="true" aria-label="Loading" id="loader"><div tabindex="0" id="backdrop"></div></div>`;
  await observed();
  expect(document.activeElement).toBe(byId('loader'));
  byId('loader').insertAdjacentHTML('beforeend', '<button id="retry">Retry</button>');
  await observed();
  expect(document.activeElement).toBe(byId('retry'));
});

test('a dialog whose opener went with what it did (a photo taken in place of its button) hands the focus to the heading in front', async () => {
  const { root, first, byId } = page();
  root.insertAdjacentHTML('afterbegin', '<div role="heading" id="form-heading">Request blood</div>');
  stop = manageDialogLayers();
  byId('opener').focus();
  first.innerHTML = dialog('first-yes');
  await observed();
  byId('opener').remove();
  first.innerHTML = '';
  await observed();
  expect(document.activeElement).toBe(byId('form-heading'));
});

test('the "No Internet" layer is in front while it shows, over a dialog opened before it or after: it has the focus, all else but the notices is inert', async () => {
  const { root, notices, first, second, byId } = page();
  stop = manageDialogLayers();
  first.innerHTML = dialog('first-yes');
  await observed();
  byId('first-yes').focus();

  const offline = document.createElement('div');
  offline.setAttribute('data-over-dialogs', '');
  offline.innerHTML = '<div aria-modal="true" role="dialog" aria-label="No Internet Connection"><p>Sorry!</p><button id="retry">Retry</button></div>';
  document.body.appendChild(offline);
  await observed();
  expect(inert(root, notices, first, offline)).toEqual([true, false, true, false]);
  expect(document.activeElement).toBe(byId('retry'));

  // A dialog that opens beneath it meanwhile stays out of reach.
  second.innerHTML = dialog('second-yes');
  await observed();
  expect(inert(root, notices, first, second, offline)).toEqual([true, false, true, true, false]);
  expect(document.activeElement).toBe(byId('retry'));

  // Online again: the dialog opened last is in front, the focus in it.
  offline.remove();
  await observed();
  expect(inert(root, notices, first, second)).toEqual([true, false, true, false]);
  expect(document.activeElement).toBe(byId('second-yes'));
});

test('from the first frame the focus stays in the dialog in front: past its last stop to the first, before its first to the last; not once it is on its way out', async () => {
  const { first, byId } = page();
  stop = manageDialogLayers();
  // react-native-web's layer: a Tab stop at each edge, around the dialog, that catches the focus.
  first.innerHTML = `<div id="fade"><div tabindex="0" id="lead"></div><div aria-modal="true" aria-label="Date"><button id="cancel">Cancel</button><button id="confirm">Confirm</button></div><div tabindex="0" id="trail"></div></div>`;
  await observed();
  byId('trail').focus();
  expect(document.activeElement).toBe(byId('cancel'));
  byId('lead').focus();
  expect(document.activeElement).toBe(byId('confirm'));

  byId('fade').style.pointerEvents = 'none';
  byId('trail').focus();
  expect(document.activeElement).toBe(byId('trail'));
});
