import express, { Router } from 'express';
import { fail, isRecord, queryOf, type CallLogEntry } from './http';
import type { CallRule, FailureRule, Store } from './store';

// Test-only routes, present only when the stand-in is started with testControl. They take and
// give plain JSON (no body encryption) and are left out of the call log.

export interface ControlDeps {
  store(): Store;
  calls: CallLogEntry[];
  reset(): void;
  advanceClock(ms: number): void;
  clockOffset(): number;
}

/** The path, method and count every rule has; `knob` names the list in the refusal. */
function callRule(value: unknown, knob: string): CallRule {
  if (!isRecord(value) || typeof value.path !== 'string') fail(400, `${knob} entries need a path`);
  return {
    path: value.path,
    ...(typeof value.method === 'string' ? { method: value.method.toUpperCase() } : {}),
    times: typeof value.times === 'number' && value.times > 0 ? Math.floor(value.times) : 1,
  };
}

function failureRule(value: unknown): FailureRule {
  if (!isRecord(value) || typeof value.path !== 'string' || typeof value.status !== 'number') {
    fail(400, 'failNext entries need a path and a status');
  }
  const { path, method, times } = callRule(value, 'failNext');
  return {
    path,
    status: value.status,
    ...(method === undefined ? {} : { method }),
    ...(typeof value.message === 'string' ? { message: value.message } : {}),
    times,
  };
}

export function controlRoutes(deps: ControlDeps): Router {
  const router = Router();
  router.use(express.json());

  const summary = () => {
    const store = deps.store();
    return {
      appInfo: store.appInfo,
      appInfoEmpty: store.appInfoEmpty,
      clockOffsetMs: deps.clockOffset(),
      failNext: store.failures,
      dropReplyNext: store.dropReplies,
      holdNext: store.holds,
      held: store.heldCount,
    };
  };

  router.post('/reset', (_req, res) => {
    deps.reset();
    res.status(200).json({ message: 'reset' });
  });

  router.get('/calls', (_req, res) => {
    res.status(200).json(deps.calls);
  });

  router.delete('/calls', (_req, res) => {
    deps.calls.length = 0;
    res.status(204).end();
  });

  router.get('/state', (_req, res) => {
    res.status(200).json(summary());
  });

  /**
   * Knobs: `appInfo` (merged: release {version, type}, modeOfRegisterForIndia, codes),
   * `appInfoEmpty` (GET /appinfo answers the empty-data body), `advanceClockMs` (moves the
   * server's clock on, to age codes, resets and requests), `failNext` (one rule or a list:
   * {path: "/v2/...", method?, status, message?, times?} answered instead of the real reply),
   * `dropReplyNext` (one rule or a list: {path: "/v2/...", method?, times?}: the call is handled
   * and its reply then lost, the connection closing before the body), `holdNext` (one rule or a
   * list: {path: "/v2/...", method?, times?}: a call with an Idempotency-Key waits, its key taken,
   * until POST /__test/release; `held` in the answer counts the calls waiting).
   */
  router.patch('/state', (req, res) => {
    const body: unknown = req.body;
    if (!isRecord(body)) fail(400, 'the body must be a JSON object');
    const store = deps.store();
    if (body.appInfo !== undefined) {
      if (!isRecord(body.appInfo)) fail(400, 'appInfo must be an object');
      const { release, modeOfRegisterForIndia, codes } = body.appInfo;
      if (release !== undefined) {
        if (!isRecord(release)) fail(400, 'appInfo.release must be an object');
        store.appInfo.release = {
          version: typeof release.version === 'string' ? release.version : store.appInfo.release.version,
          type: typeof release.type === 'string' ? release.type : store.appInfo.release.type,
        };
      }
      if (typeof modeOfRegisterForIndia === 'string') store.appInfo.modeOfRegisterForIndia = modeOfRegisterForIndia;
      if (Array.isArray(codes)) store.appInfo.codes = codes.filter((c): c is string => typeof c === 'string');
    }
    if (typeof body.appInfoEmpty === 'boolean') store.appInfoEmpty = body.appInfoEmpty;
    if (body.advanceClockMs !== undefined) {
      if (typeof body.advanceClockMs !== 'number' || body.advanceClockMs < 0) fail(400, 'advanceClockMs must be a number of 0 or more');
      deps.advanceClock(body.advanceClockMs);
    }
    if (body.failNext !== undefined) {
      const rules = Array.isArray(body.failNext) ? body.failNext : [body.failNext];
      store.failures.push(...rules.map(failureRule));
    }
    if (body.dropReplyNext !== undefined) {
      const rules = Array.isArray(body.dropReplyNext) ? body.dropReplyNext : [body.dropReplyNext];
      store.dropReplies.push(...rules.map((rule) => callRule(rule, 'dropReplyNext')));
    }
    if (body.holdNext !== undefined) {
      const rules = Array.isArray(body.holdNext) ? body.holdNext : [body.holdNext];
      store.holds.push(...rules.map((rule) => callRule(rule, 'holdNext')));
    }
    res.status(200).json(summary());
  });

  router.post('/release', (_req, res) => {
    deps.store().releaseHeld();
    res.status(200).json(summary());
  });

  router.get('/otp', (req, res) => {
    const query = queryOf(req);
    const store = deps.store();
    const found =
      typeof query.email === 'string'
        ? store.latestOtp('email', query.email.trim().toLowerCase())
        : typeof query.phone === 'string'
          ? store.latestOtp('phone', query.phone.trim())
          : fail(400, 'give email or phone');
    if (!found) fail(404, 'No code was issued');
    res.status(200).json({ otp: found.otp, purpose: found.purpose, expiresAt: new Date(found.expiresAt).toISOString() });
  });

  router.use((_req, res) => {
    res.status(404).json({ statusCode: 404, message: 'Not found' });
  });

  return router;
}
