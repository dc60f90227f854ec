/**
 * The signed-in user's own account changes: the personal name, the phone number, the
 * login password, and deleting the account where the setting `userDeletion` allows it.
 *
 * A phone or password change is confirmed by a code sent to the current number (or the
 * demo code of the settings); a new number that another account already uses is refused.
 * The user centre only learns that a password is set: `password` reads "set", never the
 * password itself. Refusals carry their text in `data`, as the pages show it from there.
 */
import type { Context, Hono } from 'hono';
import { formBody, jsonBody, text } from '../body';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { loginRefusal, requireUser } from '../tokens';
import { acceptCode, findUser, removeUser, userWithPhone, type DemoUser } from './account';

const MOBILE = /^1[3456789]\d{9}$/;
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z_]+$)[0-9A-Za-z_]{6,20}$/;

/** A refusal the pages read from `data`. */
function refuse(text: string) {
  return fail(text, 1, text);
}

type Signed = { user: DemoUser } | { refusal: Response };

function signedIn(state: GatewayState, c: Context): Signed {
  const who = requireUser(state, c);
  if ('refusal' in who) return { refusal: who.refusal };
  const user = findUser(state, who.userId);
  return user ? { user } : { refusal: c.json(loginRefusal('unknown')) };
}

export function register(app: Hono, state: GatewayState): void {
  // the setting `userDeletion` is passed on as it is, so a test can try each form of the flag
  app.get('/applet/userInfo/getIfdel', (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const flag = state.settings.userDeletion;
    return c.json(flag === undefined ? { code: 0, msg: '操作成功', success: true } : ok(flag));
  });

  app.post('/applet/userInfo/delUser', (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    if (state.settings.userDeletion !== true && state.settings.userDeletion !== 'true') return c.json(refuse('暂不支持注销账号'));
    removeUser(state, who.user.id);
    return c.json(ok(null, '注销成功'));
  });

  app.post('/applet/userInfo/updateRealName', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const realName = text((await formBody(c)).realName).trim();
    if (realName === '') return c.json(refuse('请输入真实姓名'));
    if ([...realName].length > 4) return c.json(refuse('真实姓名最多4个字'));
    who.user.realName = realName;
    return c.json(ok(null, '修改成功'));
  });

  app.post('/applet/userInfo/updatePhone', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const newMobile = text(body.newMobile);
    if (!MOBILE.test(newMobile)) return c.json(refuse('手机号码格式错误'));
    if (newMobile === who.user.phone) return c.json(refuse('新手机号和旧手机号不能一致'));
    const holder = userWithPhone(state, newMobile);
    if (holder && holder.id !== who.user.id) return c.json(refuse('该手机号已被其他账号使用'));
    const refusal = acceptCode(state, text(who.user.phone), text(body.code));
    if (refusal) return c.json(refuse(refusal));
    who.user.phone = newMobile;
    who.user.username = newMobile;
    return c.json(ok(null, '修改成功'));
  });

  app.post('/applet/userInfo/modifyPass', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const newPass = text(body.newPass);
    if (!PASSWORD.test(newPass)) return c.json(refuse('请输入6-20位由字母数字组成的新密码'));
    if (newPass !== text(body.password)) return c.json(refuse('两次密码输入不一致'));
    // the code goes to the account's own number, whatever number the form sent
    const refusal = acceptCode(state, text(who.user.phone), text(body.code));
    if (refusal) return c.json(refuse(refusal));
    who.user.password = 'set';
    return c.json(ok(null, '设置成功'));
  });
}
