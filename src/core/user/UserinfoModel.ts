import { utilsTool } from '../config/Utils';
import { ToastCenter } from '../toast/ToastCenter';
import { isMap, textForm } from '../util/convert';
import { fetchUserDetails, updateAvatar, updateNickname } from './userApi';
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
    const details = await fetchUserDetails();
    if (details) {
      const map = details.map;
      if (map === null) {
        // A success without a user map is a server fault; keep what we have.
        debugLog('用户信息 - 解析错误');
        this.notifyListeners();
        return this;
      }
      this.data = map;
      utilsTool.userData = map;
      for (const key of TEXT_FIELDS) this.setText(key, map[key]);
      const info = map.renzhenginfo;
      if (Array.isArray(map.mark1) && (info === undefined || isMap(info))) {
        this.renzhenginfo = info ?? {};
      } else {
        debugLog('用户信息 - 解析错误');
      }
      this.setText('shimingstatus', map.shimingstatus);
      block?.(map);
    }
    this.notifyListeners();
    return this;
  }

  /** Saves the avatar; true on success. */
  async upImg(path: string): Promise<boolean> {
    const saved = await updateAvatar(path);
    if (!saved) return false;
    ToastCenter.showToast(saved.msg);
    this.avatar = path.includes('http') ? path : this.osslianjie + path;
    this.notifyListeners();
    return true;
  }

  /**
   * Saves the nickname. Resolves true on success; the caller closes its own dialog, so a dialog
   * that a barrier tap already closed is never "closed" again (which would pop the page under it).
   */
  async upNickName(nickname: string): Promise<boolean> {
    const saved = await updateNickname(nickname);
    if (!saved) return false;
    ToastCenter.showToast(saved.msg);
    this.nickname = nickname;
    this.notifyListeners();
    return true;
  }

  /**
   * Forgets the signed-in user: every field back to empty, and listeners told. Log-out and an
   * invalid token call it so the next account never sees (or sends codes to) the last one's data.
   */
  clear(): void {
    for (const key of TEXT_FIELDS) this[key] = '';
    this.shimingstatus = '';
    this.renzhenginfo = {};
    this.data = {};
    utilsTool.userData = {};
    this.notifyListeners();
  }

  private setText(field: TextField, value: unknown): void {
    this[field] = textForm(value);
  }
}
