import { act, userEvent } from '@testing-library/react-native';

/**
 * Component tests with modal sheets and dialogs run on fake timers: their enter and exit
 * animations then finish inside act() instead of updating the tree after the test.
 */
export function withFakeAnimationTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    act(() => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
}

/** Lets running animations (and any timer due within `ms`) complete. */
export function finishAnimations(ms = 1500): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The same, also letting the promises that end an animation (a sheet closing) settle. */
export async function settleAnimations(ms = 1500): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The user-event API driven by the fake clock. */
export const fakeTimerUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
