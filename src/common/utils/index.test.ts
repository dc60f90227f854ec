/*
 * Guards the names that other code imports from the utility kit: each listed name must be a
 * function on the kit's namespace, so renaming or dropping one fails its group. The list is not
 * the full export set; `saveImageToAlbum` and `albumWritable`, for instance, are absent, and a new
 * export passes unnoticed until it is added.
 */
import { describe, expect, it } from 'vitest';
import * as kit from './index';

// The kit's members as pages, components and the store import them by name, in the kit's
// order: images to formatting, then share, cipher and jumps, then the in-app update.
const MEMBERS = {
  'images, files, device, dates and formatting': [
    'selectImg', 'uploadImg', 'uploadSingleImg', 'uploadSingleImgUnLogin', 'callPhone', 'datePattern', 'fullDateToDateStr',
    'fullDateToMinStr', 'fullStrToDate', 'showImgPreview', 'setClipboardData', 'tailCut', 'phoneNumber', 'formatTime',
    'throttle', 'debounce', 'getLabEndTime', 'timeAdd', 'checkPageOpendByName', 'bytesToSize', 'checkSavedUpdatePackage',
    'getLocalUpdatePackageByVersion', 'removeFile', 'checkInstallSomeApp', 'removeEmptyField', 'openLinePdf',
    'formatPlusNumComma', 'chackAppSinglePRSN', 'downloadAnnexFile', 'getFileType', 'getNewArray', 'hexTorgb',
    'getUrlParamsWithDict', 'getDictWithUrl', 'unitDeal', 'compareTimeAndShow', 'splitArr', 'truncateString', 'openSetting',
  ],
  'share, cipher and jumps': [
    'initCurrentCompanyIndex', 'checkPreShare', 'setAES', 'decryptAES', 'setTouPAES', 'decryptTouPAES', 'appJumpApplet',
    'skipToMpWeixin', 'publicChannelJump', 'metaversePublicSkip', 'onlineBusinessSkip', 'kolviPublicChannelJump',
    'whitelistVerify', 'getApplyList', 'checkChannelIsHave', 'publicJumpHandle',
  ],
  'the in-app update': ['updateApp', 'installUpdatePackage', 'downloadFile', 'saveFile', 'getDownloadListSize', 'clearDownLoadFile'],
} as const;

describe('the utility kit', () => {
  it.each(Object.entries(MEMBERS))('offers every member of %s', (_group, names) => {
    // Missing names are collected rather than checked one by one, so a failure shows all of a
    // group's gaps at once. A name exported as something other than a function counts as missing
    // too.
    const missing = names.filter((name) => typeof (kit as Record<string, unknown>)[name] !== 'function');
    expect(missing).toEqual([]);
  });
});
