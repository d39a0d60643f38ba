import { act } from '@testing-library/react-native';

/** Lets animations and late answers started by the last event finish inside act. */
export async function settle(ms = 300): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
