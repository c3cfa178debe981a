import { utilsTool } from '../config/Utils';
import { navigator } from '../navigation/navigator';
import { HttpServer } from '../net/HttpServer';
import { ToastCenter } from '../toast/ToastCenter';
import { textForm } from '../util/convert';
import { debugLog } from '../util/log';

const TEXT_FIELDS = [
  'name',
  'nickname',
  'account',
  'phone',
  'avatar',
  'authentication',
  'osslianjie',
  'qian1',
  'qian2',
  'qian3',
  'num1',
  'num2',
  'num3',
  'ali',
  'bank_card',
  'kaihu',
  'wechat',
  'dengji',
  'is_vip',
  'kaihuhang',
  'shangji_id',
] as const;

type TextField = (typeof TEXT_FIELDS)[number] | 'shimingstatus';

/** The signed-in user as "/user/details" describes it; listeners hear of every refresh. */
export class UserinfoModel {
  name = '';
  account = '';
  phone = '';
  avatar = '';
  nickname = '';
  authentication = '';
  osslianjie = '';
  num1 = '';
  num2 = '';
  num3 = '';
  qian1 = '';
  qian2 = '';
  qian3 = '';
  dengji = '';
  is_vip = '';
  bank_card = '';
  ali = '';
  kaihu = '';
  wechat = '';
  kaihuhang = '';
  shangji_id = '';
  renzhenginfo: Record<string, unknown> = {};
  shimingstatus = '';
  data: Record<string, unknown> = {};

  private listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getVersion = (): number => this.version;

  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Refreshes from the server; notifies whether or not the request succeeded. */
  async upUserInfo(block?: (data: Record<string, unknown>) => void): Promise<this> {
    const reply = await HttpServer.getMethodInfo({}, '/user/details');
    if (reply) {
      const data = reply.data;
      if (data === null || typeof data !== 'object' || Array.isArray(data)) {
        // A success without a user map is a server fault; keep what we have.
        debugLog('用户信息 - 解析错误');
        this.notifyListeners();
        return this;
      }
      const map = data as Record<string, unknown>;
      this.data = map;
      utilsTool.userData = map;
      for (const key of TEXT_FIELDS) this.setText(key, map[key]);
      const info = map.renzhenginfo;
      if (
        Array.isArray(map.mark1) &&
        (info === undefined || (info !== null && typeof info === 'object' && !Array.isArray(info)))
      ) {
        this.renzhenginfo = (info as Record<string, unknown> | undefined) ?? {};
      } else {
        debugLog('用户信息 - 解析错误');
      }
      this.setText('shimingstatus', map.shimingstatus);
      block?.(map);
    }
    this.notifyListeners();
    return this;
  }

  async upImg(path: string): Promise<void> {
    const reply = await HttpServer.postInfoMethod({ avatar: path }, '/user/updateAvatar');
    if (!reply) return;
    ToastCenter.showToast(textForm(reply.msg));
    this.avatar = path.includes('http') ? path : this.osslianjie + path;
    this.notifyListeners();
  }

  async upNickName(nickname: string): Promise<void> {
    const reply = await HttpServer.postInfoMethod({ nickname }, '/user/updateAvatar');
    if (!reply) return;
    ToastCenter.showToast(textForm(reply.msg));
    this.nickname = nickname;
    this.notifyListeners();
    navigator.pop();
  }

  private setText(field: TextField, value: unknown): void {
    this[field] = textForm(value);
  }
}
