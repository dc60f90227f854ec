import empInfo from './img/emp-info.svg';
import empGood from './img/emp-good.svg';
import empHoner from './img/emp-honer.svg';
import empSample from './img/emp-sample.svg';
import empFollow from './img/emp-follow.svg';
import empSignup from './img/emp-signup-1.svg';
import emptyDraw from './img/emptyDraw.svg';

export interface EmptyState {
  /** Picture name, as the pages know it. */
  picture: string | null;
  src: string | null;
  text: string;
}

/** The text of the points settings when the company has nothing that can be set. */
export const INTEGRAL_SETTING_TEXT = '当前企业资料未完善，没有可设置的页面！请联系企业管理人员登录Orvane工业云后台管理系统，完善企业信息！';

function entry(picture: string | null, src: string | null, text: string): EmptyState {
  return { picture, src, text };
}

export const EMPTY_STATES: Readonly<Record<string, EmptyState>> = Object.freeze({
  companyProfile: entry('emp-info', empInfo, '企业名单正在补充，敬请期待！'),
  onlineFactory: entry(null, null, ''),
  product: entry('emp-good', empGood, '该企业暂未上传产品哦！'),
  productAll: entry('emp-good', empGood, '该专属主页暂未上传产品哦！'),
  honor: entry('emp-honer', empHoner, '该企业暂未上传荣誉资质哦！'),
  sample: entry('emp-sample', empSample, '该企业暂未上传在线样本哦！'),
  follow: entry('emp-follow', empFollow, '暂无关注的企业哦！'),
  integralSetting: entry('emp-info', empInfo, INTEGRAL_SETTING_TEXT),
  creditGoodsList: entry('emp-info', empInfo, '积分商城暂未开放，敬请期待哦！'),
  signUpRecordList: entry('emp-signup-1', empSignup, '暂无报名记录！'),
  emptyDefault: entry('emp-info', empInfo, '暂无记录'),
  emptyDraw: entry('emptyDraw', emptyDraw, '暂无人领取'),
  myApplyRecord: entry('emp-info', empInfo, '暂无申请记录'),
});

/** The state of a type key; an unknown key shows neither picture nor text. */
export function emptyStateOf(type: string): EmptyState {
  return Object.prototype.hasOwnProperty.call(EMPTY_STATES, type) ? (EMPTY_STATES[type] as EmptyState) : entry(null, null, '');
}

/** The online-factory type lists what the platform can connect. */
export const ONLINE_FACTORY_SYSTEMS = ['车间/参观通道摄像头', '在线监造系统', '在线检测系统', '在线验货系统', '工业互联网二级节点数据系统'] as const;
