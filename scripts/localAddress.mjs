// The build settings that point every local address at the stand-in on another port than its
// usual 4010, so that two checkouts can run their browser tests and benchmarks side by side.
// (Loaded under tsx: the settings' schema is TypeScript.)
import { devDefaults, settingEnvNames } from '../src/shell/settingsSchema.ts';

export function localAddressEnv(port) {
  if (port === 4010) return {};
  const env = {};
  for (const [key, name] of Object.entries(settingEnvNames)) {
    const value = devDefaults[key];
    if (typeof value === 'string' && value.includes('127.0.0.1:4010')) env[name] = value.replace('127.0.0.1:4010', `127.0.0.1:${port}`);
  }
  return env;
}
