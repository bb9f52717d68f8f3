/*
 * Pins the props that FormInput passes to the platform's text input: autofill, correction and
 * keyboard hints for each field type, and what the action key does. Each test renders the field
 * alone, without a caller that keeps its text, and reads the props of the inner input found by its
 * test ID.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { FormInput } from '@/components/FormInput/FormInput';
import type { FormInputProps } from '@/components/FormInput/FormInput.types';

const input = () => screen.getByTestId('form-input-input');
/**
 * The props are spread last, so a test may replace the default onchange.
 */
const renderField = (props: Partial<FormInputProps>) => render(<FormInput onchange={jest.fn()} {...props} />);

describe('what the platform is told about the field', () => {
  // Shared by the e-mail, password and phone cases, where the typed characters must stay as they
  // are: no correction, capitals or spelling marks.
  const exact = { autoCorrect: false, autoCapitalize: 'none', spellCheck: false };
  // Only the listed props are compared. The autoComplete flag works against its name: passing true
  // is expected to turn autofill off, giving "off" and "none" in place of the type's own hints.
  test.each([
    ['an e-mail field', { type: 'email' }, { ...exact, autoComplete: 'email', textContentType: 'emailAddress', keyboardType: 'email-address' }],
    ['a password field', { type: 'password' }, { ...exact, autoComplete: 'current-password', textContentType: 'password' }],
    ['a new-password field', { type: 'password', isNewPassword: true }, { ...exact, autoComplete: 'new-password', textContentType: 'newPassword' }],
    ['a phone field', { type: 'number' }, { ...exact, autoComplete: 'tel', textContentType: 'telephoneNumber', keyboardType: 'number-pad' }],
    ['a name field', { type: 'text' }, { autoComplete: 'name', textContentType: 'name', autoCapitalize: 'words' }],
    ['a field without a type', {}, { autoComplete: 'name', textContentType: 'name' }],
    ['a multi-line text', { type: 'text', multiline: true }, { autoComplete: 'off', autoCapitalize: 'sentences' }],
    ['an e-mail field with the autoComplete flag', { type: 'email', autoComplete: true }, { ...exact, autoComplete: 'off', textContentType: 'none' }],
    ['a name field with the autoComplete flag', { type: 'text', autoComplete: true }, { autoComplete: 'off', textContentType: 'none' }],
  ] as const)('%s', (_case, props, expected) => {
    renderField(props);
    expect(input().props).toMatchObject(expected);
  });
});

describe('the action key', () => {
  test('on a single-line field it runs the handler, with the key type and a ref to the input', async () => {
    const onSubmitEditing = jest.fn();
    const ref = createRef<TextInput>();
    renderField({ type: 'password', returnKeyType: 'go', onSubmitEditing, ref });
    expect(input().props.returnKeyType).toBe('go');
    expect(ref.current).not.toBeNull();
    // With submitEditing the typing ends with the action key, so one handler call is expected for
    // the whole text rather than one for each character.
    await userEvent.type(input(), 'secret1', { submitEditing: true });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  test('"next" keeps the keyboard up while the focus moves on', () => {
    renderField({ type: 'email', returnKeyType: 'next', onSubmitEditing: jest.fn() });
    // Both props are checked, as they express the same rule: submitting must not blur the field,
    // or the keyboard would close before the next one takes focus.
    expect(input().props).toMatchObject({ submitBehavior: 'submit', blurOnSubmit: false });
  });

  test('a multi-line field keeps Enter as a new line and never submits', () => {
    const onSubmitEditing = jest.fn();
    // The caller asks for "blurAndSubmit" on purpose: multiline has to win over it, so "newline"
    // is expected.
    renderField({ type: 'text', multiline: true, returnKeyType: 'done', onSubmitEditing, submitBehavior: 'blurAndSubmit' });
    expect(input().props).toMatchObject({ submitBehavior: 'newline', blurOnSubmit: false });
    // The input itself holds no submit handler (a test's fireEvent would climb to the field's own prop).
    expect(input().props.onSubmitEditing).toBeUndefined();
  });
});
