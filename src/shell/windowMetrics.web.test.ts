/**
 * @jest-environment jsdom
 */
import { initialWindowMetrics } from '@/shell/windowMetrics.web';

test('reads the safe-area insets once from a probe it removes again, with the page size as the frame', () => {
  // jsdom knows no env(): the page answers as a phone browser with a notch would.
  const computed = jest.spyOn(window, 'getComputedStyle').mockImplementation(
    () => ({ paddingTop: '47px', paddingRight: '0px', paddingBottom: '34px', paddingLeft: '' }) as CSSStyleDeclaration,
  );
  // jsdom does no layout and would report 0 here. An own property on the element shadows the
  // inherited getter, which gives the frame its 390 by 844.
  Object.defineProperty(document.documentElement, 'offsetWidth', { configurable: true, value: 390 });
  Object.defineProperty(document.documentElement, 'offsetHeight', { configurable: true, value: 844 });
  const before = document.body.childElementCount;

  const metrics = initialWindowMetrics();
  expect(metrics).toEqual({ insets: { top: 47, right: 0, bottom: 34, left: 0 }, frame: { x: 0, y: 0, width: 390, height: 844 } });
  expect(document.body.childElementCount).toBe(before);
  // `toBe` asks for the same object: the second call returns the module's stored result before it
  // makes a probe, which is why the style is read once in total.
  expect(initialWindowMetrics()).toBe(metrics);
  expect(computed).toHaveBeenCalledTimes(1);
});
