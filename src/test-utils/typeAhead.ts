import { act, fireEvent } from '@testing-library/react-native';

import { SUGGESTION_DELAY_MS } from '../products/address/TypeAheadField';

/**
 * Types into a type-ahead field and lets its pause before suggesting go by on a fake clock, so
 * the test does not sleep through it; the suggestions are drawn before this returns.
 */
export async function typeAhead(
  field: Parameters<typeof fireEvent.changeText>[0],
  text: string,
): Promise<void> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    fireEvent.changeText(field, text);
    await act(async () => {
      jest.advanceTimersByTime(SUGGESTION_DELAY_MS);
    });
  } finally {
    jest.useRealTimers();
  }
}
