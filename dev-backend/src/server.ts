import express, { type ErrorRequestHandler, type Request, type RequestHandler, type Response } from 'express';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { controlRoutes } from './control';
import { cors } from './cors';
import { assertEncryptionText, BodyTooDeepError, decryptBody, MAX_BODY_DEPTH } from './crypto';
import type { Deps } from './deps';
import { contextOf, HttpError, isRecord, shortenedForLog, unauthorizedMessage, type CallLogEntry } from './http';
import { callFingerprint, IDEMPOTENCY_HEADER, IdempotencyKeys, isValidIdempotencyKey, routedPath } from './idempotency';
import { expireOverdue } from './lifecycle';
import { hashSeedPassword } from './passwords';
import { UploadFolder } from './pictures';
import { authRoutes } from './routes/auth';
import { chatRoutes } from './routes/chat';
import { communityRoutes } from './routes/community';
import { externalRoutes } from './routes/external';
import { fileRoutes } from './routes/files';
import { profileRoutes } from './routes/profile';
import { requestRoutes } from './routes/requests';
import { buildSeed, devBackendDefaults } from './seed';
import { SocketHub } from './sockets';
import { Store, type Clock } from './store';

export interface BackendOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Adds the /__test control routes and keeps the call log. */
  testControl?: boolean;
  bodyEncryptionText?: string;
  /**
   * The folder sent pictures are kept in (created when missing; only the files the stand-in named
   * are ever touched). By default a folder of its own under the system's temporary folder.
   */
  uploadDir?: string;
  /** Run after a reset (once its reply is out) to give the memory it freed back at once. */
  collectGarbage?: () => void;
}

export interface RunningBackend {
  origin: string;
  baseUrl: string;
  port: number;
  /** The folder sent pictures are kept in. */
  uploadDir: string;
  close(): Promise<void>;
}

/** The calls the app makes before it holds a token; every other /v2 call needs the bearer token. */
export const openCalls: ReadonlySet<string> = new Set([
  'GET /appinfo',
  'GET /countries',
  'GET /blood-groups',
  'POST /auth/token',
  'POST /auth/token-phone',
  'POST /auth/login_guest',
  'POST /register',
  'POST /phone-register',
  'POST /register_guest',
  'PUT /resendotp',
  'PUT /verifyotp',
  'PUT /activate',
  'PUT /phone-activate',
  'PATCH /me/forgotpassword',
]);

function isOpenCall(method: string, path: string): boolean {
  return openCalls.has(`${method} ${routedPath(path)}`);
}

const BEARER = /^Bearer\s+([A-Za-z0-9._~+/=-]+)$/i;

/** The call log keeps this many of the latest calls. */
export const CALL_LOG_MAX = 2000;

const CHANGING_METHODS: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The key a closed call that changes something carries, or undefined when there is none to honour. */
function idempotencyKeyOf(req: Request): string | undefined {
  // Open calls have no signed-in user to tie a key to, so their key is ignored.
  if (!CHANGING_METHODS.has(req.method) || isOpenCall(req.method, req.path)) return undefined;
  return req.get(IDEMPOTENCY_HEADER);
}

/** Answers a call with the kept answer of its key. */
function replay(req: Request, res: Response, status: number, body: string): void {
  const log = contextOf(req).log;
  if (log) log.replayed = true;
  res.status(status).setHeader('Idempotent-Replayed', 'true');
  // The kept body is already JSON text; res.json would encode it a second time.
  res.type('application/json').send(body);
}

/**
 * Lets the route act and then loses its reply: the status line and headers go out and the
 * connection closes before the body, so the client sees a network error. (A connection closed
 * before any byte would let a browser send the call again by itself on a reused connection.)
 */
function dropReplyOf(req: Request, res: Response): void {
  // A 304 would carry no body to lose.
  delete req.headers['if-none-match'];
  delete req.headers['if-modified-since'];
  // Express hands the finished body to res.end, so replacing it lets the route and the idempotency
  // step complete while the body is discarded. A repeat with the same key can then be given the
  // kept answer.
  res.end = (() => {
    const log = contextOf(req).log;
    if (log) {
      // The real end never runs, so the log's finish listener does not fire and the status must be
      // recorded here.
      log.status = res.statusCode;
      log.replyDropped = true;
    }
    if (!res.headersSent) res.flushHeaders();
    res.socket?.end();
    return res;
  }) as Response['end'];
}

const BODY_UNDECRYPTABLE = 'The request body could not be decrypted';
const BODY_TOO_DEEP = `The request body is nested more than ${MAX_BODY_DEPTH} deep`;

function bodyDecoder(keyText: string): RequestHandler {
  return (req, _res, next) => {
    const ctx = contextOf(req);
    const raw: unknown = req.body;
    // The app encrypts every body it sends, even {}; a bare {} is what a body-less call parses to.
    const empty = raw === undefined || (isRecord(raw) && Object.keys(raw).length === 0);
    if (!empty) {
      if (isRecord(raw) && typeof raw.encryptedData === 'string') {
        try {
          ctx.body = decryptBody(raw.encryptedData, keyText);
        } catch (err) {
          ctx.bodyRefusal = err instanceof BodyTooDeepError ? BODY_TOO_DEEP : BODY_UNDECRYPTABLE;
        }
      } else {
        ctx.bodyRefusal = BODY_UNDECRYPTABLE;
      }
    }
    // Pictures are logged shortened: the log must not keep every photo ever sent.
    if (ctx.log) ctx.log.body = shortenedForLog(ctx.body);
    next();
  };
}

export async function startBackend(opts: BackendOptions = {}): Promise<RunningBackend> {
  const keyText = opts.bodyEncryptionText ?? devBackendDefaults.bodyEncryptionText;
  assertEncryptionText(keyText);
  const host = opts.host ?? devBackendDefaults.host;
  const testControl = opts.testControl ?? false;

  let clockOffset = 0;
  const clock: Clock = { now: () => Date.now() + clockOffset };
  const uploads = UploadFolder.open(opts.uploadDir);
  const freshStore = () => new Store(buildSeed(clock.now(), hashSeedPassword), clock, uploads);
  let store = freshStore();
  const calls: CallLogEntry[] = [];

  const app = express();
  app.disable('x-powered-by');
  const httpServer = createServer(app);
  const sockets = new SocketHub(httpServer, () => store);
  const deps: Deps = { store: () => store, sockets: () => sockets };

  app.use(cors);

  if (testControl) {
    app.use(
      '/__test',
      controlRoutes({
        store: () => store,
        calls,
        reset: () => {
          store.releaseHeld();
          clockOffset = 0;
          uploads.clear();
          store = freshStore();
          calls.length = 0;
          sockets.disconnectAll();
          const collect = opts.collectGarbage;
          if (collect) setImmediate(collect);
        },
        advanceClock: (ms) => {
          clockOffset += ms;
        },
        clockOffset: () => clockOffset,
      }),
    );
    // The call log: every call with its decoded body, as the app really sent it.
    app.use((req, res, next) => {
      const entry: CallLogEntry = {
        method: req.method,
        path: req.path,
        query: { ...(req.query as Record<string, unknown>) },
        body: null,
        headers: {
          ...(req.headers.authorization === undefined ? {} : { authorization: req.headers.authorization }),
          ...(req.headers['accept-language'] === undefined ? {} : { 'accept-language': req.headers['accept-language'] }),
          ...(req.headers['content-type'] === undefined ? {} : { 'content-type': req.headers['content-type'] }),
          ...(req.headers['idempotency-key'] === undefined ? {} : { 'idempotency-key': String(req.headers['idempotency-key']) }),
        },
        status: null,
      };
      calls.push(entry);
      if (calls.length > CALL_LOG_MAX) calls.splice(0, calls.length - CALL_LOG_MAX);
      contextOf(req).log = entry;
      res.on('finish', () => {
        entry.status = res.statusCode;
      });
      next();
    });
  }

  app.use(express.json({ limit: '30mb' }));

  const v2 = express.Router();
  v2.use(bodyDecoder(keyText));
  v2.use((req, res, next) => {
    const path = req.baseUrl + req.path;
    const forced = store.takeFailure(req.method, path);
    if (forced) {
      res.status(forced.status).json({ statusCode: forced.status, message: forced.message ?? 'Forced failure' });
      return;
    }
    if (store.takeDropReply(req.method, path)) dropReplyOf(req, res);
    expireOverdue(store);
    const ctx = contextOf(req);
    const token = BEARER.exec(req.headers.authorization ?? '')?.[1];
    const user = token ? store.userForToken(token) : undefined;
    if (!isOpenCall(req.method, req.path) && (!token || !user)) {
      // A call repeated after it ended its own session (an account deletion) gets its first answer.
      const key = idempotencyKeyOf(req);
      const owner = token && key !== undefined && !ctx.bodyRefusal ? store.endedSessionOwner(token) : undefined;
      const kept = owner === undefined ? undefined : store.idempotency.find(owner, IdempotencyKeys.scope(req.method, path, key ?? ''));
      if (kept && !kept.pending && kept.fingerprint === callFingerprint(req.query, ctx.body)) {
        replay(req, res, kept.status, kept.body);
        return;
      }
      res.status(401).json({ statusCode: 401, message: unauthorizedMessage });
      return;
    }
    // An open call needs no token, but one given is known: a guest registering keeps the account.
    if (token && user) {
      ctx.user = user;
      ctx.token = token;
    }
    if (ctx.bodyRefusal) {
      res.status(400).json({ statusCode: 400, message: ctx.bodyRefusal });
      return;
    }
    next();
  });
  // Idempotency-Key: a repeated key gets the first successful answer and nothing is done again.
  v2.use((req, res, next) => {
    const key = idempotencyKeyOf(req);
    const user = contextOf(req).user;
    if (key === undefined || !user) {
      next();
      return;
    }
    if (!isValidIdempotencyKey(key)) {
      res.status(400).json({ statusCode: 400, message: 'Idempotency-Key must be 1 to 255 visible characters' });
      return;
    }
    const keys = store.idempotency;
    const owner = user.id;
    const path = req.baseUrl + req.path;
    const scope = IdempotencyKeys.scope(req.method, path, key);
    const fingerprint = callFingerprint(req.query, contextOf(req).body);
    const kept = keys.find(owner, scope);
    if (kept) {
      if (kept.fingerprint !== fingerprint) {
        res.status(422).json({ statusCode: 422, message: 'Idempotency-Key was already used for a different call' });
      } else if (kept.pending) {
        res.status(409).json({ statusCode: 409, message: 'A call with this Idempotency-Key is still being handled' });
      } else {
        replay(req, res, kept.status, kept.body);
      }
      return;
    }
    keys.begin(owner, scope, fingerprint);
    const json = res.json.bind(res);
    res.json = (body: unknown) => {
      if (res.statusCode >= 200 && res.statusCode < 300) keys.finish(owner, scope, res.statusCode, JSON.stringify(body));
      else keys.release(owner, scope);
      return json(body);
    };
    res.on('close', () => keys.release(owner, scope));
    // A held call keeps its key taken until the control routes let it go on.
    const held = store.takeHold(req.method, path);
    if (held) void held.then(() => next());
    else next();
  });
  v2.use(authRoutes(deps));
  v2.use(profileRoutes(deps));
  v2.use(requestRoutes(deps));
  v2.use(chatRoutes(deps));
  v2.use(communityRoutes(deps));
  v2.use(fileRoutes(deps));
  app.use('/v2', v2);
  app.use(externalRoutes());

  app.use((_req, res) => {
    res.status(404).json({ statusCode: 404, message: 'Not found' });
  });

  const onError: ErrorRequestHandler = (err: unknown, req, res, _next) => {
    if (res.headersSent) {
      res.end();
      return;
    }
    if (err instanceof HttpError) {
      res.status(err.status).json({ statusCode: err.status, message: err.message });
      return;
    }
    const type = isRecord(err) ? err.type : undefined;
    if (type === 'entity.parse.failed') {
      res.status(400).json({ statusCode: 400, message: 'The request body is not JSON' });
      return;
    }
    if (type === 'entity.too.large') {
      res.status(413).json({ statusCode: 413, message: 'The request body is too large' });
      return;
    }
    // Only where it happened: error texts can quote request data.
    console.error(`dev-backend: unexpected ${err instanceof Error ? err.name : 'error'} on ${req.method} ${req.path}`);
    res.status(500).json({ statusCode: 500, message: 'Internal server error' });
  };
  app.use(onError);

  await new Promise<void>((resolve, reject) => {
    const failed = (err: Error) => {
      uploads.close();
      reject(err);
    };
    httpServer.once('error', failed);
    httpServer.listen(opts.port ?? devBackendDefaults.port, host, () => {
      httpServer.off('error', failed);
      resolve();
    });
  });
  const port = (httpServer.address() as AddressInfo).port;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    origin,
    baseUrl: `${origin}/v2`,
    port,
    uploadDir: uploads.dir,
    close: async () => {
      sockets.disconnectAll();
      httpServer.closeIdleConnections();
      await sockets.close();
      httpServer.closeAllConnections();
      uploads.close();
    },
  };
}
