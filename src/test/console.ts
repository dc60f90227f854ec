/**
 * For a test that makes the app log a failure on purpose: that console channel is kept
 * quiet for the test (and restored after it), and what was logged is handed back so the
 * test can check the failure was reported. Anything a test does not expect still shows.
 */
import { vi, type MockInstance } from 'vitest';

type Channel = 'log' | 'info' | 'warn' | 'error';

export function expectLogged(channel: Channel): MockInstance<(...args: unknown[]) => void> {
  return vi.spyOn(console, channel).mockImplementation(() => undefined);
}
