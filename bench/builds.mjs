// The exports the benchmarks measure: ours at the repo root, the blank app (bench/template) copied
// into bench/.work/blank with the repo's node_modules linked in. Shared by bench/start.mjs and
// bench/runtime.mjs.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, lstatSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, unlinkSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');
const benchDir = import.meta.dirname;
const templateDir = join(benchDir, 'template');
export const workDir = join(benchDir, '.work');
export const blankDir = join(workDir, 'blank');
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');

/**
 * Gives full paths at any depth, sorted so that the order is the same from run to run. A missing
 * folder gives an empty list, which lets the readiness checks below answer false instead of
 * throwing.
 */
export function filesUnder(folder, suffix) {
  if (!existsSync(folder)) return [];
  const found = [];
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith(suffix)) found.push(join(entry.parentPath ?? entry.path, entry.name));
  }
  return found.sort();
}

/**
 * Each file's relative path goes in with its bytes, so a rename changes the hash as an edit does.
 * The empty suffix matches every file.
 */
export function templateHash() {
  const hash = createHash('sha256');
  for (const file of filesUnder(templateDir, '')) {
    hash.update(relative(templateDir, file));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

/**
 * Blocks until the command ends. Values in `env` win over CI=1, which wins over the inherited
 * environment. A process killed by a signal has a null status, so the error names the signal.
 */
export function run(command, args, cwd, label, env = {}) {
  console.log(`\n$ (${relative(root, cwd) || '.'}) ${[command, ...args].join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', ...env } });
  if (result.status !== 0) throw new Error(`${label} failed (exit ${result.status ?? result.signal})`);
  console.log(`${label}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * Both checks look only for output files; neither compares them with the sources.
 */
export const webReady = (folder) => existsSync(join(folder, 'index.html')) && filesUnder(folder, '.js').length > 0;
export const androidReady = (folder) => filesUnder(folder, '.hbc').length > 0;

export function exportOurs(platform, folder, extraArgs = [], env = {}) {
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', folder, ...extraArgs], root, `our ${platform} export`, env);
}

/**
 * A relative `folder` lands inside the blank app, which prepareBlank must have created first.
 */
export function exportBlank(platform, folder, extraArgs = []) {
  run('node', [expoCli, 'export', '--platform', platform, '--output-dir', folder, ...extraArgs], blankDir, `blank ${platform} export`);
}

/** Copies the template into bench/.work/blank, with node_modules linked to the repo's. */
export function prepareBlank() {
  const linked = join(blankDir, 'node_modules');
  try {
    // lstat looks at the link itself, so a dangling one is removed too.
    if (lstatSync(linked).isSymbolicLink()) unlinkSync(linked);
  } catch {
    // not there
  }
  rmSync(blankDir, { recursive: true, force: true });
  mkdirSync(workDir, { recursive: true });
  cpSync(templateDir, blankDir, { recursive: true });
  // The target is relative to the link's own folder: ../../../node_modules from bench/.work/blank.
  symlinkSync(relative(blankDir, join(root, 'node_modules')), linked, 'dir');
  // Written last: a copy that stops midway has no hash, and blankCurrent answers false.
  writeFileSync(join(blankDir, '.template-hash'), templateHash());
}

/** Whether bench/.work/blank was copied from the template as it is now. */
export function blankCurrent() {
  const hashFile = join(blankDir, '.template-hash');
  return existsSync(hashFile) && readFileSync(hashFile, 'utf8') === templateHash();
}
