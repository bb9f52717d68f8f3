/*
 * Checks the browser form of the page view: no frame without an address, then one sandboxed frame
 * whose load is reported at both ends.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PageView } from '@/screens/profile/HowItWorks/PageView.web';

/**
 * The frame is a plain DOM element, so it is found by its type name.
 */
const frame = () => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'iframe');

test('a sandboxed frame whose load starts only when the address is set', () => {
  const onLoadStart = jest.fn();
  const onLoadEnd = jest.fn();
  const props = { isAllowed: () => true, onLoadStart, onLoadEnd };
  const { rerender } = render(<PageView {...props} uri={null} />);
  expect(frame()).toHaveLength(0);
  expect(onLoadStart).not.toHaveBeenCalled();

  rerender(<PageView {...props} uri="http://127.0.0.1:4010/how-it-works" />);
  const [element] = frame();
  expect(element?.props).toMatchObject({
    src: 'http://127.0.0.1:4010/how-it-works',
    sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
  });
  expect(String(element?.props.sandbox)).not.toContain('allow-same-origin');
  expect(onLoadStart).toHaveBeenCalledTimes(1);

  // No page is really loaded, so the frame's load event is fired by hand.
  act(() => {
    element?.props.onLoad();
  });
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
});
