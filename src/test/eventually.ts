import { act } from '@testing-library/react-native';

/**
 * Waits for the check to hold, letting React apply between tries what came in meanwhile (store
 * answers over real HTTP arrive outside any act of the test). Gives up after `timeoutMs`.
 */
export async function eventually(check: () => void | Promise<void>, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
  }
}
