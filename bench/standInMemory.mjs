// The stand-in's memory under a minute of full-size photos from ten clients, and after a reset.
//
// Starts the stand-in as its own process on a free loopback port, signs ten clients in and has
// each send 9 MB photos without pause for BENCH_SECONDS (60): a request with its slip and a new
// profile photo in turn. It samples the stand-in's resident memory (VmRSS) twice a second and
// prints the figures: before, the peak and the last sample of the load, after a short idle, and
// ten seconds after a reset. The goal (printed with the verdict; like every benchmark it never fails): ten seconds
// after the reset the stand-in holds at most 300 MB more than it did before the load, and during
// the load at most 1.5 GB. Everything runs on loopback and stops after the minute.
import { createServer } from 'node:net';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { clearInterval, setInterval } from 'node:timers';

import { startBackendProcess } from '../scripts/backend.mjs';
import { encryptBody } from '../dev-backend/src/crypto.ts';
import { devBackendDefaults, fillerDonorPassword, seedAccounts } from '../dev-backend/src/seed.ts';
import { PHOTO_SHEET_LIMIT } from '../e2e/pictures.mjs';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 10);
const IDLE_MS = 5_000;
const AFTER_RESET_MS = 10_000;
const GOAL_AFTER_RESET_MB = 300;
const GOAL_PEAK_MB = 1536;

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

const rssMb = (pid) => {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').split('\n').find((l) => l.startsWith('VmRSS:'));
  return Math.round(Number(line.replace(/\D/g, '')) / 1024);
};
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const port = await freePort();
const backend = await startBackendProcess({ port, testControl: true, quiet: true });
const base = `${backend.origin}/v2`;
const encrypted = (body) => JSON.stringify(encryptBody(body, devBackendDefaults.bodyEncryptionText));

async function call(method, path, { token, body } = {}) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Accept: '*/*', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body,
  });
  await res.arrayBuffer();
  return res.status;
}

async function signIn(email, password) {
  const res = await fetch(`${base}/auth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: encrypted({ user: { email, password } }),
  });
  return (await res.json()).token.access_token;
}

try {
  const pid = backend.pid;
  // The largest picture taken: 9,437,184 bytes of PNG.
  const photo = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), randomBytes(PHOTO_SHEET_LIMIT - 8)]);
  const dataUrl = `data:image/png;base64,${photo.toString('base64')}`;
  const requestBody = encrypted({
    patient_name: 'Mina Kumar', unit: 1, blood_id: 3, patient_relationship: 'Wife', radius: 100,
    hospitalInfo: { name: 'Capital Hospital', address: 'Unit 6', city: 'Bhubaneswar', state: 'Odisha', lat: 20.258, lng: 85.839 },
    demand_donation_time: new Date(Date.now() + 86_400_000).toISOString(), alternate_contact_number: '9861100001',
    alternate_contact_code: 'in', contact_number: seedAccounts.requester.phone, file: dataUrl,
  });
  const profileBody = encrypted({ file: dataUrl });
  const accounts = [
    [seedAccounts.requester.email, seedAccounts.requester.password],
    [seedAccounts.donor.email, seedAccounts.donor.password],
    ...['sourav', 'meera', 'arjun', 'ananya', 'mai', 'rahul'].map((name) => [`${name}.donor@example.com`, fillerDonorPassword]),
  ];
  const tokens = await Promise.all(Array.from({ length: CLIENTS }, (_, i) => signIn(...accounts[i % accounts.length])));

  await sleep(1000);
  const before = rssMb(pid);
  const samples = [];
  const sampler = setInterval(() => samples.push(rssMb(pid)), 500);
  const statuses = new Map();
  let sent = 0;
  const end = Date.now() + SECONDS * 1000;
  await Promise.all(
    tokens.map(async (token, i) => {
      for (let n = i; Date.now() < end; n++) {
        const status = n % 2 === 0 ? await call('POST', '/request', { token, body: requestBody }) : await call('PATCH', '/me', { token, body: profileBody });
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
        sent++;
      }
    }),
  );
  clearInterval(sampler);
  const endOfLoad = rssMb(pid);
  await sleep(IDLE_MS);
  const afterIdle = rssMb(pid);
  const reset = await fetch(`${backend.origin}/__test/reset`, { method: 'POST' });
  if (reset.status !== 200) throw new Error(`reset answered ${reset.status}`);
  await sleep(AFTER_RESET_MS);
  const afterReset = rssMb(pid);
  const peak = Math.max(...samples, endOfLoad);

  const rows = [
    ['photos sent', `${sent} in ${SECONDS} s by ${CLIENTS} clients (${[...statuses].map(([s, c]) => `${c}× ${s}`).join(', ')})`],
    ['RSS before the load', `${before} MB`],
    ['RSS peak during the load', `${peak} MB`],
    ['RSS at the end of the load', `${endOfLoad} MB`],
    [`RSS after ${IDLE_MS / 1000} s idle`, `${afterIdle} MB`],
    [`RSS ${AFTER_RESET_MS / 1000} s after a reset`, `${afterReset} MB`],
  ];
  for (const [name, value] of rows) console.log(`${name.padEnd(30)} ${value}`);
  const ok = afterReset - before <= GOAL_AFTER_RESET_MB && peak <= GOAL_PEAK_MB;
  console.log(
    `goal: at most ${GOAL_AFTER_RESET_MB} MB above the start ${AFTER_RESET_MS / 1000} s after the reset (${afterReset - before} MB), ` +
      `at most ${GOAL_PEAK_MB} MB during the load (${peak} MB): ${ok ? 'met' : 'MISSED'}`,
  );
} finally {
  await backend.stop();
}
