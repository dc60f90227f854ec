/**
 * A selection activity of the selection sub-platform as its lists show it, and the
 * jump to its voting page, shared by the sub-platform's home and its selections list.
 */
import { isRecord, text } from '@/api/reply';
import { getRouter } from '@/router';

export interface SelectionActivity {
  activityId: string;
  activityName: string;
  /** 1 a company selection, any other value a person selection. */
  selectionType: number;
  /** 1 under way, 2 not yet started, 3 ended; any other value shows as ended. */
  status: number;
  themePicture: string;
  votingLink: string;
}

/** The activities of a reply's list, each field read as the rows use it. */
export function readSelections(data: unknown): SelectionActivity[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((row) => ({
    activityId: text(row.activityId),
    activityName: text(row.activityName),
    selectionType: Number(row.selectionType),
    status: Number(row.status),
    themePicture: text(row.themePicture),
    votingLink: text(row.votingLink),
  }));
}

export function kindLabel(activity: SelectionActivity): '企业评选' | '人物评选' {
  return activity.selectionType === 1 ? '企业评选' : '人物评选';
}

export type StatusBadge = { text: '进行中'; tone: 'red' } | { text: '待开始'; tone: 'orange' } | { text: '已结束'; tone: 'grey' };

export function statusBadge(activity: SelectionActivity): StatusBadge {
  if (activity.status === 1) return { text: '进行中', tone: 'red' };
  if (activity.status === 2) return { text: '待开始', tone: 'orange' };
  return { text: '已结束', tone: 'grey' };
}

/** Only an ended selection greys its label and name; an unknown status reads as ended but keeps its colours. */
export function isGreyed(activity: SelectionActivity): boolean {
  return activity.status === 3;
}

/**
 * Opens the voting page in the web container. The channel jump would store the vote as
 * the chosen channel entry, and the sub-platform home reads that entry for its share,
 * its header and its applications, so the jump leaves the stored entry alone.
 */
export function voteJump(activity: SelectionActivity): void {
  getRouter().push({ name: 'webViewPage', params: { url: encodeURIComponent(activity.votingLink), flag: 0, iconType: 'search' } });
}
