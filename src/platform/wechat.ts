// placeholder: to be filled in
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WechatApi {}

export function createBrowserWechat(): WechatApi {
  return {};
}

export function createTestWechat(): WechatApi {
  return {};
}
