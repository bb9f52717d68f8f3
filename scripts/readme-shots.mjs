// The README's pictures: copies the screenshots the browser tests save in e2e-output/ to docs/,
// under the names the README shows. Run it after `npm run e2e:web` (all files), and commit what
// changed: the pictures then show the app as the tests last saw it, never one drawn by hand.
import { copyFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const output = join(root, 'e2e-output');
const docs = join(root, 'docs');

/** docs/<name> ← e2e-output/<screenshot>, and the test that saves it. */
const pictures = [
  ['introduction.png', 'accounts-walkthrough.png', 'accounts.e2e.mjs, a first start'],
  ['login.png', 'accounts-login.png', 'accounts.e2e.mjs, a first start'],
  ['home.png', 'home-map.png', 'home.e2e.mjs, HOME with its markers and lists'],
  ['request-form.png', 'requests-form-step1.png', 'requests.e2e.mjs, a member makes a request'],
  ['chat.png', 'followup-chat-requester.png', 'followup.e2e.mjs, requester and donor chat'],
];

const missing = pictures.filter(([, shot]) => !existsSync(join(output, shot)));
if (missing.length > 0) {
  console.error(`Not in e2e-output/ (run npm run e2e:web first):\n${missing.map(([, shot, test]) => `  ${shot} (${test})`).join('\n')}`);
  process.exit(1);
}
for (const [name, shot] of pictures) {
  copyFileSync(join(output, shot), join(docs, name));
  console.log(`docs/${name} ← e2e-output/${shot}`);
}
