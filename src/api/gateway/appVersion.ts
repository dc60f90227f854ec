/** The app's newest version and the operator record of its install channel. */
import type { GatewaySender } from '../client';
import { verbs } from './define';

export function appVersionApi<L>(client: GatewaySender<L>) {
  const { post } = verbs(client);
  return {
    /** `type` 1 Android, 2 iOS; the version installed now. */
    getNewVersionInformation: (query: { type: 1 | 2; version: string }) =>
      post<Record<string, unknown> | null>('/applet/app/version/getNewVersionInformation', query),
    /** Answers the operator record as JSON text. */
    queryOperatorInformation: (query: { channel: string }) => post<string>('/applet/app/version/queryOperatorInformation', query),
  };
}
