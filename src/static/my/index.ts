/** The pictures of the personal centre. */
import badge1 from './badge-1.svg';
import badge2 from './badge-2.svg';
import badge3 from './badge-3.svg';
import play from './play.svg';
import close from './close.svg';
import inviteCode from './invite-code.svg';

/** The personal header's badge by `userType`; a guest has none. */
export const userTypeBadges: readonly (string | undefined)[] = [undefined, badge1, badge2, badge3];

export const myIcons = { play, close, inviteCode } as const;
