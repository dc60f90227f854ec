/**
 * The app's utility kit: pages, components and the store import its members by
 * name from here.
 */
export { selectImg, uploadImg, uploadSingleImg, uploadSingleImgUnLogin, showImgPreview, saveImageToAlbum, albumWritable, uploadedAddress, pickUploadedPicture, paintReplyPoster } from './images';
export type { SelectImgOptions, UploadResult } from './images';
export { callPhone } from './phone';
export {
  datePattern,
  fullDateToDateStr,
  fullDateToMinStr,
  fullStrToDate,
  formatTime,
  getLabEndTime,
  timeAdd,
  compareTimeAndShow,
} from './dates';
export type { CountdownValue } from './dates';
export { throttle, debounce } from './timing';
export type { ThrottleState, DebounceState } from './timing';
export { setClipboardData, checkPageOpendByName, checkInstallSomeApp, chackAppSinglePRSN, openSetting } from './device';
export type { PageStackReport, PermissionKind } from './device';
export { bytesToSize, getFileType, checkSavedUpdatePackage, getLocalUpdatePackageByVersion, removeFile, openLinePdf, downloadAnnexFile } from './files';
export {
  tailCut,
  phoneNumber,
  removeEmptyField,
  formatPlusNumComma,
  getNewArray,
  hexTorgb,
  getUrlParamsWithDict,
  getDictWithUrl,
  unitDeal,
  splitArr,
  truncateString,
} from './format';
export type { ScaledNumber } from './format';
export { initCurrentCompanyIndex, checkPreShare, isCompanySideUser } from './share';
export type { ShareUser, CompanyEntry } from './share';
export { setAES, decryptAES, setTouPAES, decryptTouPAES } from './cipher';
export {
  appJumpApplet,
  skipToMpWeixin,
  publicChannelJump,
  metaversePublicSkip,
  onlineBusinessSkip,
  kolviPublicChannelJump,
  whitelistVerify,
  getApplyList,
  checkChannelIsHave,
  publicJumpHandle,
  ChannelJumpRefused,
  wechatReadyForLaunch,
} from './jumps';
export type { ChannelEntry, ChannelJumpMode, JumpParams, VirtualHallItem, OnlineBusinessConfig } from './jumps';
// the update's own module sits beside the kit and takes only the file members from it, so
// handing its members on from here makes no import cycle
export { updateApp, installUpdatePackage, downloadFile, saveFile, getDownloadListSize, clearDownLoadFile } from '../update';
export type { UpdateRecord, DownloadProgress } from '../update';
export { isOwnPlatformAddress, webAddress, REFUSED_LINK_TOAST } from './address';
export { isEmptyId } from './ids';
export { cleanLine, cleanText, foldNumber } from './inputText';
