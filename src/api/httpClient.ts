import type { AxiosAdapter, AxiosError, AxiosInstance, AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios';

import { encryptedBodyText } from '@/api/bodyEncryption';
import { photoSender } from '@/api/photoSender';
import type { PhotoSender } from '@/api/photoSender.types';
import { reportException } from '@/shell/crashReporting';
import { idempotency } from '@/shell/idempotency';
import { navigate } from '@/shell/navigationRef';
import { NotifierCall } from '@/shell/notifier';
import { settings } from '@/shell/settings';
import { staticEnglishStrings } from '@/shell/staticEnglishStrings';
import { clearStorage, getStorageData, TOKEN_KEY } from '@/shell/storage';

/**
 * The one HTTP client of the back end. Every call ends in an `HttpResult`, never in a thrown
 * error: callers decide by the status. Nothing of a request or a reply (body, header, token) is
 * ever written to the log.
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH';
export type QueryValue = string | number | boolean | null | undefined;
export type QueryFields = Readonly<Record<string, QueryValue>>;

export type RequestDescription = {
  method: HttpMethod;
  /** A path under the base URL ("feeds" and "/feeds" are the same) or a complete address. */
  url: string;
  /** Query fields; those without a value (undefined or null) are left out. */
  params?: QueryFields;
  /** The body, sent encrypted; absent or null sends none. */
  data?: object | null;
  headers?: Readonly<Record<string, string>>;
} & CallOptions;

/** What a request function may add to one call. */
export type CallOptions = {
  /**
   * The key of the action this call belongs to: every retry of the same action carries the same
   * key, so a back end that handled it once answers the retry with its first answer.
   */
  idempotencyKey?: string;
};

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

export type HttpReply<T = unknown> = { status: number; data: T };
export type HttpFailure = { message: string; response?: { status: number; data: unknown } };
export type HttpResult<T = unknown> = HttpReply<T> | HttpFailure;

export const NETWORK_ERROR = 'Network Error';
const PREPARATION_ERROR = 'The request could not be prepared';
const LANGUAGE_KEY = 'preferred_language';
const DEFAULT_LANGUAGE = 'vi';
export const SESSION_END_ACTION = 'profileSettings/logout';

type Dispatcher = { dispatch(action: { type: string }): unknown };

type ClientOptions = {
  /** The app's store: a body saying the sign-in is no longer valid also resets it. */
  store?: Dispatcher;
  /** Milliseconds without a reply before a call counts as lost (a photo body gets the longer one). */
  timeoutMs?: number;
  photoTimeoutMs?: number;
  /**
   * Only for tests: where Jest's React Native set-up stubs the platform's fetch and XHR, the
   * tests hand in Node's own HTTP adapter so their calls really go over the network.
   */
  adapter?: AxiosAdapter;
};

const options: Required<Omit<ClientOptions, 'store' | 'adapter'>> & Pick<ClientOptions, 'store' | 'adapter'> = {
  store: undefined,
  adapter: undefined,
  timeoutMs: 60_000,
  photoTimeoutMs: 300_000,
};

/** Hands the client what it needs of the app at start (the store, and time-outs in tests). */
export function configureHttpClient(patch: ClientOptions): void {
  Object.assign(options, patch);
}

export function isReply<T>(result: HttpResult<T>): result is HttpReply<T> {
  return 'status' in result && typeof result.status === 'number';
}

/** The status of a reply, or of the reply a failure holds; undefined when no reply came. */
export function statusOf(result: HttpResult): number | undefined {
  return isReply(result) ? result.status : result.response?.status;
}

/** True when no reply came at all (refused, dropped, timed out): the client has shown its network notice. */
export function cameWithoutReply(result: HttpResult): boolean {
  return !isReply(result) && !result.response && result.message === NETWORK_ERROR;
}

/** The `message` of the reply body inside a failure result, when it is a text. */
export function serverMessage(result: HttpResult): string | undefined {
  if (isReply(result)) return undefined;
  const body = result.response?.data;
  if (body && typeof body === 'object' && 'message' in body) {
    const message = (body as { message: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return undefined;
}

// ---- Addresses -------------------------------------------------------------------------------

/** Encodes a query value exactly as axios encodes `params` (":", "$" and "," stay, blanks become "+"). */
export function encodeQueryValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value))
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

/** A path with its query written in, each value encoded so that it can never add a field. */
export function pathWithQuery(path: string, fields: QueryFields): string {
  const pairs = Object.entries(fields)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null)
    .map(([name, value]) => `${encodeQueryValue(name)}=${encodeQueryValue(value)}`);
  return pairs.length === 0 ? path : `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function withoutEmptyFields(fields: QueryFields | undefined): Record<string, string | number | boolean> | undefined {
  if (!fields) return undefined;
  const kept: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) kept[name] = value;
  }
  return kept;
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;
const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** "scheme://host:port" in lower case with the default port made explicit; undefined if unreadable. */
function originOf(address: string, fallbackScheme?: string): string | undefined {
  const match = /^(?:([a-z][a-z\d+\-.]*:))?\/\/([^/?#\\]*)/i.exec(address);
  if (!match) return undefined;
  const scheme = (match[1] ?? fallbackScheme ?? '').toLowerCase();
  if (!scheme) return undefined;
  let authority = match[2].toLowerCase();
  // A user-info part ("user@host") or a foreign port makes it another origin; keep it in the text.
  if (!/:\d+$/.test(authority) && DEFAULT_PORTS[scheme]) authority = `${authority}:${DEFAULT_PORTS[scheme]}`;
  return `${scheme}//${authority}`;
}

/** True when the request goes to the base URL's own origin (relative paths always do). */
export function goesToBackend(url: string, baseUrl: string = settings.baseUrl): boolean {
  if (!ABSOLUTE.test(url)) return true;
  const base = originOf(baseUrl);
  const schemeOfBase = /^([a-z][a-z\d+\-.]*:)/i.exec(baseUrl)?.[1];
  const target = originOf(url, schemeOfBase);
  return base !== undefined && target === base;
}

// ---- The client ------------------------------------------------------------------------------

/** An error axios raised (it marks its own). */
const isAxiosError = (error: unknown): error is AxiosError =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;

type TokenPairLike = { access_token?: unknown };

/** A header value must be one line of visible ASCII; anything else is not sent. */
const safeHeaderValue = (value: unknown): value is string =>
  typeof value === 'string' && /^[\x21-\x7e]+$/.test(value);

function carriesPhoto(data: unknown): boolean {
  if (!data || typeof data !== 'object') return false;
  const file = (data as { file?: unknown }).file;
  return typeof file === 'string' && file.startsWith('data:');
}

const sendAsWritten = [(data: unknown) => data];

/** The headers as the client set them, as plain texts. */
function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (typeof value === 'string') plain[name] = value;
    else if (typeof value === 'number') plain[name] = String(value);
  }
  return plain;
}

/**
 * The adapter of a photo body's request in the browser: the photo worker writes, encrypts and
 * sends the body, and its reply (or its lack of one) comes back here as axios's own adapters give
 * it, so the client's handling of outcomes (the 401 reset, the network notice, the result as a
 * value) is the same as for any other call. A send the worker could not take goes the page's way.
 */
function photoAdapter(axios: AxiosStatic, sender: PhotoSender, pageAdapter: InternalAxiosRequestConfig['adapter']): AxiosAdapter {
  return async (config) => {
    const keyText = settings.bodyEncryptionText;
    const outcome = await sender.send({
      url: axios.getUri(config),
      method: (config.method ?? 'post').toUpperCase(),
      headers: plainHeaders(config),
      body: config.data,
      keyText,
      timeoutMs: config.timeout ?? 0,
    });
    if (outcome.kind === 'unsent') {
      const data = await encryptedBodyText(config.data, keyText);
      return axios.getAdapter(pageAdapter ?? axios.defaults.adapter)({ ...config, data });
    }
    if (outcome.kind === 'no-reply') {
      throw outcome.timedOut
        ? new axios.AxiosError(`timeout of ${config.timeout}ms exceeded`, axios.AxiosError.ECONNABORTED, config)
        : new axios.AxiosError('Network Error', axios.AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: outcome.text,
      status: outcome.status,
      statusText: outcome.statusText,
      headers: new axios.AxiosHeaders(outcome.headers),
      config,
      request: {},
    };
    if (!config.validateStatus || config.validateStatus(outcome.status)) return response;
    throw new axios.AxiosError(
      `Request failed with status code ${outcome.status}`,
      outcome.status >= 500 ? axios.AxiosError.ERR_BAD_RESPONSE : axios.AxiosError.ERR_BAD_REQUEST,
      config,
      response.request,
      response,
    );
  };
}

async function prepareRequest(config: InternalAxiosRequestConfig, axios: AxiosStatic): Promise<InternalAxiosRequestConfig> {
  // 1. The body goes out encrypted: a photo body in the browser by the photo worker, off the
  //    page's thread; every other body here, in slices.
  if (config.data !== undefined && config.data !== null) {
    const photo = carriesPhoto(config.data);
    config.timeout = photo ? options.photoTimeoutMs : options.timeoutMs;
    if (photo && photoSender) config.adapter = photoAdapter(axios, photoSender, config.adapter);
    else config.data = await encryptedBodyText(config.data, settings.bodyEncryptionText);
    // The text is the finished JSON of {encryptedData} (or the record the worker writes it from):
    // sent as it is, not written again.
    config.transformRequest = sendAsWritten;
  }
  // 2. Token and language, only for the back end itself and only while a token pair is stored.
  if (goesToBackend(config.url ?? '', config.baseURL ?? settings.baseUrl)) {
    try {
      const pair = await getStorageData<TokenPairLike>(TOKEN_KEY);
      const language = await getStorageData<unknown>(LANGUAGE_KEY);
      const token = pair?.access_token;
      if (safeHeaderValue(token)) {
        config.headers.set('Authorization', `Bearer ${token}`);
        config.headers.set('accept-language', safeHeaderValue(language) ? language : DEFAULT_LANGUAGE);
      }
    } catch {
      // Unreadable storage: the request goes out without both headers.
    }
  }
  return config;
}

class PreparationError extends Error {}

async function onRequest(config: InternalAxiosRequestConfig, axios: AxiosStatic): Promise<InternalAxiosRequestConfig> {
  try {
    return await prepareRequest(config, axios);
  } catch {
    // Nothing of the cause is kept: it may quote the body.
    throw new PreparationError(PREPARATION_ERROR);
  }
}

function failureFrom(error: unknown): HttpFailure {
  if (isAxiosError(error)) {
    if (error.response) {
      return {
        message: error.message || `Request failed with status code ${error.response.status}`,
        response: { status: error.response.status, data: error.response.data },
      };
    }
    // No reply at all (refused, dropped, timed out): the network branch.
    return { message: NETWORK_ERROR };
  }
  return { message: PREPARATION_ERROR };
}

function handleFailure(failure: HttpFailure, method: string, url: string): HttpFailure {
  const status = failure.response?.status;
  // 1. Server errors go to crash reporting (method and path only, never the query or a body).
  if (status !== undefined && status >= 500 && status <= 503) {
    reportException(new Error(`Server error ${status} on ${method.toUpperCase()} ${url.split('?')[0]}`));
  }
  // 2. The body says the sign-in is no longer valid.
  const body = failure.response?.data;
  if (body && typeof body === 'object' && (body as { statusCode?: unknown }).statusCode === 401) {
    const message = (body as { message?: unknown }).message;
    // This notice is the one left on the login screen: the caller's own failure notice, which
    // follows at once, does not cover it.
    NotifierCall(staticEnglishStrings.InterSeptorError.Error, typeof message === 'string' ? message : '', 'error', undefined, { hold: true });
    clearStorage().catch(() => undefined);
    navigate('LoginScreen');
    options.store?.dispatch({ type: SESSION_END_ACTION });
  }
  // 3. No reply came.
  if (failure.message === NETWORK_ERROR && !failure.response) {
    NotifierCall(
      staticEnglishStrings.InterSeptorError.Error,
      staticEnglishStrings.InterSeptorError.networkError,
      'error',
    );
  }
  // 4. The caller still gets the failure as a normal result.
  return failure;
}

function onReplyFailure(error: unknown): Promise<never> {
  const config = isAxiosError(error) ? error.config : undefined;
  return Promise.reject(handleFailure(failureFrom(error), config?.method ?? '', config?.url ?? ''));
}

// axios is loaded with the first request (in the browser a script of its own, off the start), and
// the one client is made from it then.
let clientLoading: Promise<AxiosInstance> | undefined;

function theClient(): Promise<AxiosInstance> {
  clientLoading ??= import('axios').then(
    ({ default: axios }) => {
      const client = axios.create({ headers: { Accept: '*/*', 'Content-Type': 'application/json' } });
      client.interceptors.request.use((config) => onRequest(config, axios));
      client.interceptors.response.use((response: AxiosResponse) => response, onReplyFailure);
      return client;
    },
    (error: unknown) => {
      clientLoading = undefined;
      throw error;
    },
  );
  return clientLoading;
}

function isFailure(value: unknown): value is HttpFailure {
  return !!value && typeof value === 'object' && typeof (value as HttpFailure).message === 'string' && !(value instanceof Error);
}

function headersOf(description: RequestDescription): Record<string, string> | undefined {
  const headers: Record<string, string> = { ...description.headers };
  const key = description.idempotencyKey;
  if (key !== undefined && safeHeaderValue(key) && idempotency.headerAllowed()) headers[IDEMPOTENCY_HEADER] = key;
  return Object.keys(headers).length > 0 ? headers : undefined;
}

/** Sends one request; the outcome is always a result, never a thrown error. */
export async function httpRequest<T = unknown>(description: RequestDescription): Promise<HttpResult<T>> {
  let client: AxiosInstance;
  try {
    client = await theClient();
  } catch {
    // Its code could not be fetched (the browser build without a network): nothing went out.
    return handleFailure({ message: NETWORK_ERROR }, description.method, description.url);
  }
  try {
    const response = await client.request<T>({
      baseURL: settings.baseUrl,
      method: description.method,
      url: description.url,
      params: withoutEmptyFields(description.params),
      data: description.data ?? undefined,
      headers: headersOf(description),
      timeout: options.timeoutMs,
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
    return { status: response.status, data: response.data };
  } catch (error) {
    return isFailure(error) ? error : { message: PREPARATION_ERROR };
  }
}

/** A GET of a path or a complete address with extra headers. */
export function httpGet<T = unknown>(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResult<T>> {
  return httpRequest<T>({ method: 'GET', url, headers });
}

/** A PATCH of a path with a body. */
export function httpPatch<T = unknown>(url: string, data: object): Promise<HttpResult<T>> {
  return httpRequest<T>({ method: 'PATCH', url, data });
}
