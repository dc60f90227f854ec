/**
 * Test helper of the request modules: a transport that keeps every request as it
 * left the app (method, address, lower-case header names, body text) and answers
 * each with code 0 and the given data, so a test reads exactly what was sent.
 */
import type { Transport } from '@/platform/http';

export interface SentRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: string | undefined;
}

export function recordingTransport(data: unknown = null): { transport: Transport; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const transport: Transport = async (request) => {
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => {
      headers[k.toLowerCase()] = v;
    });
    const body = request.body === null ? undefined : await request.text();
    sent.push({ method: request.method, url: new URL(request.url), headers, body });
    return Response.json({ code: 0, data, msg: '', success: true });
  };
  return { transport, sent };
}
