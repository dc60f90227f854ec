/**
 * Reading what the app sent in a request body. A body that is missing, broken or
 * of another shape reads as empty, so each handler answers with its own message
 * for a missing field instead of failing on the body itself.
 */
import type { Context } from 'hono';

/** A JSON body's fields; anything but a JSON object reads as no fields. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A form body's fields (`application/x-www-form-urlencoded`), each as sent. */
export async function formBody(c: Context): Promise<Record<string, string>> {
  try {
    return Object.fromEntries(new URLSearchParams(await c.req.text()));
  } catch {
    return {};
  }
}

/** The fields of a form body, or else of a JSON object body: the app sends some requests either way. */
export async function formOrJsonBody(c: Context): Promise<Record<string, unknown>> {
  return (c.req.header('content-type') ?? '').includes('application/x-www-form-urlencoded') ? formBody(c) : jsonBody(c);
}

/** A field as text: a number as its digits, anything else but text as "". */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
