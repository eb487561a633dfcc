import { Adjust, AdjustEvent } from '../platform/adjust';
import AppsFlyer from '../platform/appsFlyer';
import Settings from './Settings';

// Event names as the attribution dashboards know them; sent exactly as written.
export const Events = {
  Login_facebook: '01-01 facebook点击',
  Login_google: '01-02 google点击',
  Login_phone_enter: '01-03 登录页面手机入口点击',
  Login_phone: '01-03-01 手机号码登录',
  Login_email_enter: '01-04 登录页面邮箱入口点击',
  Register_start_request: '02-01调起注册接口',
  Goto_userInfo: '02-02 注册时进入到填写个人信息页面',
  UserInfo_complete_register: '02-03 注册时进入到填写个人信息页面【完成注册】按钮点击',
  PairingScene_like: '03-01 匹配喜欢',
  PairingScene_unlike: '03-02匹配不喜欢',
  Get_sms_code: '获取验证码点击',
  Operate_marry: '03触发匹配',
  AF_LOGIN: 'af_login',
  AF_COMPLETE_REGISTRATION: 'af_complete_registration',
  AF_SONGLI: 'af_songli',
  AF_SEND_TRENDS: 'af_dongtai_fabu',
  AF_TRENDS_SUPPORT: 'af_dongtai_dianzan',
  AF_TRENDS_COMMENT: 'af_dongtai_pinglun',
  AF_VISITOR: 'af_zuijinfangke',
  AF_GREETING: 'af_wholikeme',
  AF_USER_HOME: 'af_gerenzuye',
  AF_SIGNIN: 'af_qiandao',
} as const;

export type EventId = keyof typeof Events;
export type EventName = (typeof Events)[EventId];

export const {
  Login_facebook,
  Login_google,
  Login_phone_enter,
  Login_phone,
  Login_email_enter,
  Register_start_request,
  Goto_userInfo,
  UserInfo_complete_register,
  PairingScene_like,
  PairingScene_unlike,
  Get_sms_code,
  Operate_marry,
  AF_SEND_TRENDS,
  AF_TRENDS_SUPPORT,
  AF_TRENDS_COMMENT,
  AF_VISITOR,
  AF_GREETING,
  AF_USER_HOME,
  AF_SIGNIN,
} = Events;

/** Event name -> Adjust token, from the build's table keyed by event id. */
const adjustTokens = new Map<string, string>();
for (const [id, name] of Object.entries(Events)) {
  const token = (Settings.adjustEventTokens as Record<string, unknown>)[id];
  if (typeof token === 'string' && token !== '') adjustTokens.set(name, token);
}

export function adjustTokenFor(name: string): string | undefined {
  return adjustTokens.get(name);
}

/**
 * Sends one event to AppsFlyer and Adjust. Settles with AppsFlyer's answer;
 * callers fire and forget, so nothing here may throw into them.
 */
export function TrackEvent(name: string = '', values: Record<string, unknown> = {}): Promise<unknown> {
  return new Promise((resolve, reject) => {
    try {
      AppsFlyer.logEvent(name, values, resolve, reject);
      const token = adjustTokens.get(name);
      if (token !== undefined) {
        const event = new AdjustEvent(token);
        for (const [key, value] of Object.entries(values)) event.addCallbackParameter(key, String(value));
        Adjust.trackEvent(event);
      }
    } catch (error) {
      reject(error);
    }
  });
}

/** Fire and forget: an analytics failure never reaches the flow that sends it. */
export function track(name: string, values?: Record<string, unknown>): void {
  TrackEvent(name, values).catch(() => undefined);
}

const SIGN_IN_WAYS: Record<number, string> = { 0: '邮箱', 1: '手机', 2: 'Google', 3: 'Facebook' };
const wayName = (type: unknown) => SIGN_IN_WAYS[Number(type)] ?? '其他';

/** Log-in types: 0 e-mail, 1 phone, 2 Google, 3 Facebook. A phone log-in also sends its own event first. */
export function AF_LOGIN_EVENT(gender: unknown, type: unknown): Promise<unknown> {
  if (Number(type) === 1) track(Login_phone);
  return TrackEvent(Events.AF_LOGIN, {
    gender: Number(gender) === 1 ? '男' : '女',
    loginType: wayName(type),
  });
}

export function AF_REGISTER_EVENT(type: unknown): Promise<unknown> {
  return TrackEvent(Events.AF_COMPLETE_REGISTRATION, { registerType: wayName(type) });
}

/** Gift kinds: 0 priced in diamonds, anything else in gold coins. */
export function AF_SEND_GIFT(kind: unknown): Promise<unknown> {
  return TrackEvent(Events.AF_SONGLI, { giftType: Number(kind) === 0 ? '钻石礼物' : '金币礼物' });
}

export default TrackEvent;
