/*
 * Drives the hook through a minimal sheet and reads the focus moves from the mocked
 * `sendAccessibilityEvent`. A press is noted first, then the sheet is rendered open and closed,
 * because the hook picks its opener at the moment `isOpen` turns true.
 */
import { act, render } from '@testing-library/react-native';
import { useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import { noteOpener, useDialogFocus } from '@/shell/dialogFocus';
import type { FocusHost } from '@/shell/dialogFocus.types';

const host = (name: string) => ({ name, measure: jest.fn() }) as FocusHost & { name: string };
const heading = host('heading');

/** A sheet without a gone event of its own (the platform's modal on Android): its close is its state. */
function Sheet({ open }: { open: boolean }) {
  const inside = useRef<FocusHost | null>(heading);
  const focus = useDialogFocus(open, inside);
  // Called while rendering, so each render with `open` set sends a focus event; the tests render
  // the open sheet once.
  if (open) focus.onShown();
  return null;
}

const focusedNames = () =>
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.map(([target, event]) => `${(target as unknown as { name: string }).name} ${event}`);

beforeEach(() => {
  // The fake clock also drives `Date.now`, so a press and the opening right after it are 0 ms
  // apart.
  jest.useFakeTimers();
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
});
afterEach(() => jest.useRealTimers());

test('the focus goes into the sheet as it shows and back to the control just pressed once it closes', () => {
  const { rerender } = render(<Sheet open={false} />);
  noteOpener(host('opener'));
  rerender(<Sheet open />);
  expect(focusedNames()).toEqual(['heading focus']);
  rerender(<Sheet open={false} />);
  expect(focusedNames()).toEqual(['heading focus', 'opener focus']);
  // Closed once: a later render hands nothing back again.
  rerender(<Sheet open={false} />);
  expect(focusedNames()).toHaveLength(2);
});

test('a sheet opened well after the last press (by a reply, say) hands the focus to nobody', () => {
  const { rerender } = render(<Sheet open={false} />);
  noteOpener(host('long ago'));
  // 5000 ms is past the 1000 ms in which a press counts as the opener, so the hook remembers null
  // and the close moves no focus.
  act(() => jest.advanceTimersByTime(5000));
  rerender(<Sheet open />);
  rerender(<Sheet open={false} />);
  expect(focusedNames()).toEqual(['heading focus']);
});
