/*
 * Checks the in-memory store of the password and the verified code: lookups by address, and the
 * clearing tied to a screen's unmounting.
 */
import { render } from '@testing-library/react-native';

import { flowSecrets, useClearSecretsOnLeave } from '@/screens/accounts/shared/flowSecrets';

function FlowScreen() {
  useClearSecretsOnLeave();
  return null;
}

// The store is module state, so a secret left by one test would still be there in the next.
afterEach(() => flowSecrets.clear());

test('each secret is given only for its own address', () => {
  flowSecrets.holdPassword('lan@example.com', 'Secret@12');
  flowSecrets.holdVerifiedCode('asha@example.com', '4821');
  expect(flowSecrets.passwordFor('lan@example.com')).toBe('Secret@12');
  expect(flowSecrets.passwordFor('asha@example.com')).toBeUndefined();
  expect(flowSecrets.codeFor('asha@example.com')).toBe('4821');
  expect(flowSecrets.codeFor('lan@example.com')).toBeUndefined();
});

test('a flow screen leaving forgets both secrets; while it stays they are kept', () => {
  const view = render(<FlowScreen />);
  flowSecrets.holdPassword('lan@example.com', 'Secret@12');
  flowSecrets.holdVerifiedCode('lan@example.com', '4821');
  // A redraw must not run the hook's cleanup; its empty dependency list leaves that to the unmount
  // below.
  view.rerender(<FlowScreen />);
  expect(flowSecrets.passwordFor('lan@example.com')).toBe('Secret@12');
  view.unmount();
  expect(flowSecrets.passwordFor('lan@example.com')).toBeUndefined();
  expect(flowSecrets.codeFor('lan@example.com')).toBeUndefined();
});
