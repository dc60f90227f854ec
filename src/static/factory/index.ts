/** The pictures of the online-factory screens that ship with the app. */
import play from './play.svg';
import liveWait from './live-wait.svg';
import liveOn from './live-on.svg';
import replay from './replay.svg';
import inviteCodeImg from './inviteCodeImg.svg';
import eyeOpen from './eye-open.svg';
import eyeClosed from './eye-closed.svg';
import outNetVideo from './outNet-video.svg';
import finger from './finger-icon.svg';

export const factoryIcons = { play, liveWait, liveOn, replay, inviteCodeImg, eyeOpen, eyeClosed, outNetVideo, finger };
