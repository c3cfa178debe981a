import { LocalStorage } from '../storage/LocalStorage';
import { SizeMixin } from '../util/size';
import { getNowTime, getTimeString } from '../util/time';

/** The general settings object: request header words, locale, the last user-details map. */
export class Utils {
  private static readonly _singleton = new Utils();
  static get instance(): Utils {
    return Utils._singleton;
  }
  private constructor() {}

  readonly authHeaderName = 'Authorization';
  readonly authPrefix = 'Bearer';
  locale = 'zh_CN';
  userData: Record<string, unknown> = {};

  readonly size = SizeMixin;
  getTimeString = getTimeString;
  getNowTime = getNowTime;

  /** The stored login token, or "" when none is stored. */
  get userTokenStr(): string {
    return LocalStorage.getString() ?? '';
  }

  /** "Bearer <token>", or "" without a token. */
  get netAuthorValue(): string {
    const token = this.userTokenStr;
    return token ? `${this.authPrefix} ${token}` : '';
  }
}

/** The registered `Utils`. */
export const utilsTool = Utils.instance;
