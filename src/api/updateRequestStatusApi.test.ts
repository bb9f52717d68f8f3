/*
 * Runs a table of server replies through refusedAsAlreadyDone, pairing wordings that must count as
 * a step already taken with near misses that must stay plain refusals or failures.
 */
import type { HttpResult } from '@/api/httpClient';
import { refusedAsAlreadyDone } from '@/api/updateRequestStatusApi';

/**
 * The message is typed unknown so that a row can pass undefined, a refusal whose body gives no
 * reason.
 */
const refusal = (status: number, message: unknown): HttpResult => ({ message: 'Request failed', response: { status, data: { statusCode: status, message } } });

// Matching is on whole words after lowercasing and dropping quotes: "CANCELLED" in quotes becomes
// cancelled and matches, while donor_found_late does not count as donor_found, because the
// underscore is a word character and leaves no boundary after "found". The 500 row repeats the
// first row's text, so only the status code turns it down.
test.each<[string, HttpResult, string, boolean]>([
  ['the stand-in\'s words', refusal(400, 'A donor request that is donor_found cannot become donor_found'), 'donor_found', true],
  ['in capitals, quoted, as a conflict', refusal(409, 'Donor request is "CANCELLED" and cannot become \u201ccancelled\u201d'), 'cancelled', true],
  ['"already"', refusal(400, 'This answer is already donor_reached.'), 'donor_reached', true],
  ['"already been"', refusal(400, 'This donor request has already been cancelled'), 'cancelled', true],
  ['"already is"', refusal(409, 'The answer already is donor_found'), 'donor_found', true],
  ['"already been" another status', refusal(400, 'This donor request has already been cancelled'), 'donor_reached', false],
  ['another status now', refusal(400, 'A donor request that is cancelled cannot become donor_found'), 'donor_found', false],
  ['asked for a status the text names only as the target', refusal(400, 'A donor request that is pending cannot become donor_reached'), 'donor_reached', false],
  ['a longer status that starts the same', refusal(400, 'A donor request that is donor_found_late cannot become donor_found'), 'donor_found', false],
  ['a server error with those words', refusal(500, 'A donor request that is donor_found cannot become donor_found'), 'donor_found', false],
  ['no message', refusal(400, undefined), 'donor_found', false],
  ['a success', { status: 201, data: {} }, 'donor_found', false],
  ['no reply', { message: 'Network Error' }, 'donor_found', false],
])('%s', (_case, result, status, expected) => {
  expect(refusedAsAlreadyDone(result, status)).toBe(expected);
});
