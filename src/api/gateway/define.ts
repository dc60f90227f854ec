/** What every area of the catalogue builds its request functions from. */
import { FORM_CONTENT_TYPE, type GatewaySender } from '../client';
import type { apiResponse, GatewayReply } from '../types';

/** A caller's object, sent field for field. */
export type Fields = object;

/**
 * The caller's object opened for writing, for the few functions that write a field into it
 * before sending: the caller sees the field afterwards, as the pages expect.
 */
export function writableInPlace(fields: object): Record<string, unknown> {
  return fields as Record<string, unknown>;
}

/** A value filled into a path segment; an empty one is sent empty. */
export type PathValue = string | number | null | undefined;

export type Headers = Record<string, string>;

/** The form content type: the fields of a POST go form-encoded (on a GET it changes nothing else). */
export const FORM: Headers = { 'Content-Type': FORM_CONTENT_TYPE };

/**
 * A value as one path segment. Encoded, so a "/", "?" or "#" in a typed text stays inside
 * its segment instead of pointing the request at another endpoint.
 */
export function seg(value: PathValue): string {
  return value === null || value === undefined ? '' : encodeURIComponent(String(value));
}

/** A request that is refused before anything is sent (an endpoint name that is not ours). */
export class RequestRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestRefused';
  }
}

/**
 * A path segment that names an endpoint: only one of `names` passes. With `withId`, each
 * name ends in "/" and is followed by the record's id, which is encoded like any value.
 */
export function endpointSegment(segment: unknown, names: readonly string[], withId = false): string | undefined {
  if (typeof segment !== 'string') return undefined;
  if (!withId) return names.includes(segment) ? segment : undefined;
  const name = names.find((n) => segment.startsWith(n));
  return name === undefined ? undefined : name + seg(segment.slice(name.length));
}

export function refuse(message: string): Promise<never> {
  return Promise.reject(new RequestRefused(message));
}

/** What a function hands back over a sender whose lapsed login completes with `L`. */
export type Sent<T, L> = Promise<GatewayReply<T> | L>;

/**
 * The three ways a function sends, over one client or channel. Built over the refreshing
 * client (`L` undefined) a function may complete empty; over a direct channel (`L` never) it
 * always hands back the reply.
 */
export function verbs<L>(client: GatewaySender<L>) {
  return {
    get<T = unknown>(url: string, query?: unknown, header?: Headers): Sent<T, L> {
      return client.request<apiResponse<T>>({ url, method: 'GET', data: query, header });
    },
    post<T = unknown>(url: string, body?: unknown, header?: Headers): Sent<T, L> {
      return client.request<apiResponse<T>>({ url, method: 'POST', data: body, header });
    },
    del<T = unknown>(url: string, body?: unknown, header?: Headers): Sent<T, L> {
      return client.request<apiResponse<T>>({ url, method: 'DELETE', data: body, header });
    },
  };
}

/** A value as a header: an empty one is sent empty. */
export function headerText(value: PathValue): string {
  return value === null || value === undefined ? '' : String(value);
}
