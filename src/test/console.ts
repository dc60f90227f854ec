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

/**
 * Keeps quiet only the lines of one channel that start with `expected` (or one of them: the app's own words
 * for the failure the test brings about) and hands back those lines; every other line of
 * the channel still shows.
 */
export function expectLoggedLine(channel: Channel, expected: string | readonly string[]): { lines: unknown[][] } {
  const original = console[channel].bind(console);
  const lines: unknown[][] = [];
  const starts = typeof expected === 'string' ? [expected] : expected;
  vi.spyOn(console, channel).mockImplementation((...args: unknown[]) => {
    const first = args[0];
    if (typeof first === 'string' && starts.some((s) => first.startsWith(s))) lines.push(args);
    else original(...args);
  });
  return { lines };
}
