import { text } from '@/api/reply';

/** A route value its opener encoded once, decoded once; text that does not decode (a plain "100%") stays as it came. */
export function decodedOnce(value: unknown): string {
  const raw = text(value);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
