/*
 * Checks the browser's device locale by putting a stub in place of the global navigator for each
 * case and restoring the original property descriptor afterwards.
 */
import { firstDeviceLocale } from '@/i18n/deviceLocale.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

/**
 * The property stays configurable, because otherwise the next case could not define it again.
 */
const browserWith = (value: Partial<Navigator> | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

test.each<[string, Partial<Navigator> | undefined, string | undefined]>([
  ['the first of the languages the browser sends', { languages: ['hi-IN', 'en-GB'], language: 'en-GB' }, 'hi-IN'],
  ['its one language where it sends no list', { languages: [] as unknown as readonly string[], language: 'vi-VN' }, 'vi-VN'],
  ['nothing outside a browser', undefined, undefined],
])('gives %s', (_case, browser, expected) => {
  browserWith(browser);
  expect(firstDeviceLocale()).toBe(expected);
});
