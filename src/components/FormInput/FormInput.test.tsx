/*
 * Checks how FormInput behaves with a caller: what it reports on each change, when its message
 * shows and is announced, the delayed check after a blur, and the password eye. Tests that type
 * several characters into a validated field go through a small stateful wrapper that feeds each
 * reported text back as textValue. Fake timers are on throughout, so time passes only when a test
 * or the simulated user moves it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { useState } from 'react';

import { DELAYED_CHECK_MS, FormInput } from '@/components/FormInput/FormInput';
import '@/i18n/i18n';
import type { FormInputProps } from '@/components/FormInput/FormInput.types';
import { fakeTimerUser } from '@/test/animations';

/** A caller that keeps the text it is given, as the forms do. */
function Controlled(props: Partial<FormInputProps> & { onReport?: FormInputProps['onchange'] }) {
  const { onReport, ...rest } = props;
  // The textValue prop only seeds this state; a rerender with another one changes nothing. It is
  // also still in rest, so the state's text must come after the spread to win.
  const [text, setText] = useState(props.textValue ?? '');
  return (
    <FormInput
      {...rest}
      textValue={text}
      onchange={(value, valid) => {
        setText(value);
        onReport?.(value, valid);
      }}
    />
  );
}

const input = () => screen.getByTestId('form-input-input');
/**
 * Moves the fake clock inside act, so state updates made by a timer are rendered before the next
 * assertion.
 */
const later = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('every change reports the typed text and its validity', async () => {
  const user = fakeTimerUser();
  const onReport = jest.fn();
  render(<Controlled type="number" isValidationRequired onReport={onReport} />);
  await user.type(input(), '1234567');
  // Typing reports once per character, so the sixth call holds six digits. Six are refused and the
  // seventh makes the number valid.
  expect(onReport).toHaveBeenNthCalledWith(6, '123456', false);
  expect(onReport).toHaveBeenLastCalledWith('1234567', true);
  expect(input().props.value).toBe('1234567');
});

test('with validation off every change reports valid and no message is held', async () => {
  const user = fakeTimerUser();
  const onReport = jest.fn();
  render(<Controlled type="email" showErrorMsg onReport={onReport} />);
  await user.type(input(), 'no');
  // Two characters give two reports, both valid although "no" is not an e-mail address, because
  // isValidationRequired is absent.
  expect(onReport.mock.calls.map(([, valid]) => valid)).toEqual([true, true]);
  expect(screen.queryByTestId('form-input-error')).not.toBeOnTheScreen();
});

describe('the message line', () => {
  test('shows the held message only with showErrorMsg', async () => {
    const user = fakeTimerUser();
    const { rerender } = render(<Controlled type="text" isValidationRequired showErrorMsg />);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen(); // never changed: no message yet
    await user.type(input(), 'ab');
    expect(screen.getByRole('alert')).toHaveTextContent('Input should be at least 3 characters long');
    await user.type(input(), 'c');
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();

    // The wrapper stays mounted and keeps "abc", so clearing makes the field fail again. Without
    // showErrorMsg that failure must stay unseen.
    rerender(<Controlled type="text" isValidationRequired />);
    await user.clear(input());
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  test('a message that comes into view is read out once on the phones, and marks the field invalid', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    announce.mockClear();
    const user = fakeTimerUser();
    const { rerender } = render(<Controlled type="text" isValidationRequired />);
    await user.type(input(), 'a');
    expect(announce).not.toHaveBeenCalled(); // held, not shown
    rerender(<Controlled type="text" isValidationRequired showErrorMsg />);
    await user.type(input(), 'b');
    // Comparing the whole list of calls proves a single announcement across both steps: turning
    // showErrorMsg on with "a" held, and typing on to "ab", which fails with the same message. The
    // third character then makes the text valid.
    expect(announce.mock.calls).toEqual([['Input should be at least 3 characters long']]);
    expect(input()).toHaveProp('aria-invalid', true);
    await user.type(input(), 'c');
    expect(input()).toHaveProp('aria-invalid', false);
    announce.mockRestore();
  });

  test('a blank-only name is refused', async () => {
    const user = fakeTimerUser();
    const onReport = jest.fn();
    render(<Controlled type="text" isValidationRequired showErrorMsg onReport={onReport} />);
    // Three blanks would satisfy the minimum length of 3, so this shows that blanks don't count as
    // input, and that the "required" message is the one chosen.
    await user.type(input(), '   ');
    expect(onReport).toHaveBeenLastCalledWith('   ', false);
    expect(screen.getByRole('alert')).toHaveTextContent('Input is required');
  });
});

describe('the check 1000 ms after leaving the field', () => {
  test('reports through onBlur once the second has passed, with the text held then', () => {
    const onBlur = jest.fn();
    render(<Controlled type="email" isValidationRequired textValue="asha@example.com" onBlur={onBlur} />);
    fireEvent(input(), 'blur');
    // One millisecond short of the delay nothing may be reported; the next step completes it.
    later(DELAYED_CHECK_MS - 1);
    expect(onBlur).not.toHaveBeenCalled();
    later(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledWith(true);
  });

  test('leaving again restarts the wait: one check only', () => {
    const onBlur = jest.fn();
    render(<Controlled type="email" isValidationRequired textValue="bad" onBlur={onBlur} />);
    fireEvent(input(), 'blur');
    later(600);
    fireEvent(input(), 'blur');
    // 1200 ms have passed since the first blur but only 600 since the second, so a report here
    // would mean the first timer was left running. The 400 more complete the second wait.
    later(600);
    expect(onBlur).not.toHaveBeenCalled();
    later(400);
    expect(onBlur.mock.calls).toEqual([[false]]);
  });

  test('while a message is held each change arms the check again', async () => {
    const user = fakeTimerUser();
    const onBlur = jest.fn();
    render(<Controlled type="number" isValidationRequired showErrorMsg onBlur={onBlur} />);
    await user.type(input(), '12');
    later(DELAYED_CHECK_MS);
    expect(onBlur).toHaveBeenLastCalledWith(false);
    // Forgets the earlier false reports, so the list compared at the end holds only what the next
    // typing causes.
    onBlur.mockClear();

    await user.type(input(), '34567');
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    later(DELAYED_CHECK_MS);
    // The last failing change ("123456") armed one more check; it finds the valid text.
    expect(onBlur.mock.calls).toEqual([[true]]);
  });

  test('a field that goes away cancels its pending check', () => {
    const onBlur = jest.fn();
    const { unmount } = render(<Controlled type="text" isValidationRequired onBlur={onBlur} />);
    fireEvent(input(), 'blur');
    // Unmounting with the check still pending: a timer left alive would call onBlur for a field
    // that no longer exists.
    unmount();
    later(DELAYED_CHECK_MS);
    expect(onBlur).not.toHaveBeenCalled();
  });
});

test('a caller that ignores onchange keeps the field at its own text', async () => {
  const user = fakeTimerUser();
  const onchange = jest.fn();
  render(<FormInput textValue="fixed" onchange={onchange} />);
  await user.type(input(), 'xyz');
  // The first key adds "x" to the held "fixed". The change is reported, but the prop never moves,
  // so the field must show "fixed" and keep no text of its own.
  expect(onchange).toHaveBeenCalledWith('fixedx', true);
  expect(input().props.value).toBe('fixed');
});

test('follows a new textValue from the caller', () => {
  const { rerender } = render(<FormInput textValue="one" onchange={jest.fn()} />);
  // An undefined textValue must empty the field rather than leave "one" standing.
  rerender(<FormInput textValue={undefined} onchange={jest.fn()} />);
  expect(input().props.value).toBe('');
  rerender(<FormInput textValue="two" onchange={jest.fn()} />);
  expect(input().props.value).toBe('two');
});

describe('password eye', () => {
  test('hides the password at first and toggles it', async () => {
    const user = fakeTimerUser();
    render(<FormInput type="password" textValue="secret" onchange={jest.fn()} />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('form-input-eye-closed')).toBeOnTheScreen();
    // The button's name tells what a press will do, while the icon's test ID tells the present
    // state: "Show password" goes with the closed eye.
    await user.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('form-input-eye-open')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().props.secureTextEntry).toBe(true);
  });

  test('isViewPasswordIcon shows it in the clear when on at the start or turned on; off changes nothing', async () => {
    const user = fakeTimerUser();
    const field = (view: boolean) => <FormInput type="password" isViewPasswordIcon={view} onchange={jest.fn()} />;
    const { rerender } = render(field(false));
    expect(input().props.secureTextEntry).toBe(true);
    rerender(field(true));
    expect(input().props.secureTextEntry).toBe(false);
    // Only turning the prop on has an effect. Going back to false leaves the password in the
    // clear, and it takes a press on the eye to hide it again.
    rerender(field(false));
    expect(input().props.secureTextEntry).toBe(false);
    await user.press(screen.getByTestId('form-input-eye'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  test('other types have no eye and no hidden entry', () => {
    render(<FormInput type="text" onchange={jest.fn()} />);
    expect(screen.queryByTestId('form-input-eye')).not.toBeOnTheScreen();
    expect(input().props.secureTextEntry).toBe(false);
  });
});

test.each([
  ['email', 'email-address'],
  ['number', 'number-pad'],
  ['password', 'default'],
  ['text', 'default'],
])('type %s uses the %s keyboard', (type, keyboard) => {
  render(<FormInput type={type} onchange={jest.fn()} />);
  expect(input().props.keyboardType).toBe(keyboard);
});

test('label, placeholder, read-only and autofill hint', () => {
  const { rerender } = render(
    <FormInput formLabel="Patient name" placeholder="Enter name" isEditable={false} autoComplete onchange={jest.fn()} />,
  );
  expect(screen.getByText('Patient name')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Enter name')).toBeOnTheScreen();
  expect(input().props.editable).toBe(false);
  expect(input().props.autoComplete).toBe('off');

  // The rerender drops isEditable and autoComplete as well, so the assertions below also cover
  // their defaults: editable, with the "name" autofill hint. An empty label must render no label
  // element.
  rerender(<FormInput formLabel="" onchange={jest.fn()} />);
  expect(screen.queryByTestId('form-input-label')).not.toBeOnTheScreen();
  expect(input().props.autoComplete).toBe('name');
  expect(input().props.editable).toBe(true);
});

test('expandToText follows the reported content height', () => {
  render(<FormInput expandToText multiline onchange={jest.fn()} />);
  // No layout runs in the test, so the content size is sent by hand; its height of 88 must become
  // the input's own height.
  fireEvent(input(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: 88 } } });
  expect(input()).toHaveStyle({ height: 88 });
});
