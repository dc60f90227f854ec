/** The staff invitation as the centre hands it on: its record and the message it becomes. */
import { isRecord, text } from '@/api/reply';
import { getPlatform } from '@/platform';

export interface InviteResp {
  inviteUrl: string;
  userName: string;
  companyName: string;
  validTime: string;
}

export interface InviteRole {
  id: string | number;
  name: string;
}

export const DEFAULT_ROLE = '普通员工';

export function readInviteResp(data: unknown): InviteResp {
  const d = isRecord(data) ? data : {};
  return { inviteUrl: text(d.inviteUrl), userName: text(d.userName), companyName: text(d.companyName), validTime: text(d.validTime) };
}

export function readRoles(data: unknown): InviteRole[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((r) => ({ id: typeof r.id === 'number' ? r.id : text(r.id), name: text(r.name) }));
}

/** The message: the link, the sharer when named, the company and how long the link holds. */
export function invitationText(resp: InviteResp): string {
  const lines = [resp.inviteUrl];
  if (resp.userName !== '') lines.push(`分享人：${resp.userName}`);
  lines.push(`企业：${resp.companyName}`, `链接有效期：${resp.validTime}`);
  return lines.join('\n');
}

/**
 * Sends the invitation to a WeChat chat and puts the same text on the clipboard, without
 * the copy notice: the share sheet is what the user looks at. Before a link has arrived
 * there is nothing to send, and the dialog stays open (false).
 */
export function shareInvitation(resp: InviteResp | undefined): boolean {
  if (!resp || resp.inviteUrl === '') return false;
  const message = invitationText(resp);
  const { wechat, extras } = getPlatform();
  wechat.share({ provider: 'weixin', scene: 'WXSceneSession', type: 'text', summary: message }).then(
    () => console.info('invitation shared'),
    (err: unknown) => console.info('invitation not shared', err),
  );
  extras.setClipboardData(message).catch((err: unknown) => console.warn('invitation not copied', err));
  return true;
}
