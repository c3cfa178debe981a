import { container } from '../di/container';
import { debugLog } from '../util/log';
import { PreferenceStore } from './PreferenceStore';

export const TOKEN_KEY = 'save_token_key';

export type StoredKind = 'string' | 'int' | 'double' | 'bool' | 'stringList' | 'map';

type KindValue = {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  stringList: string[];
  map: Record<string, unknown>;
};

function store(): PreferenceStore {
  return container.find(PreferenceStore);
}

/** The facade of the preference store: the login token and a few typed values. */
export const LocalStorage = {
  getString(): string | null {
    return store().getString(TOKEN_KEY);
  },
  save(token: string): void {
    void store().setString(TOKEN_KEY, token);
  },
  remove(): void {
    void store().remove(TOKEN_KEY);
  },

  getvalue<K extends StoredKind>(kind: K, key: string): KindValue[K] | null {
    const raw = store().getString(key);
    if (raw === null) return null;
    switch (kind) {
      case 'string':
        return raw as KindValue[K];
      case 'int':
      case 'double': {
        const n = Number(raw);
        return (Number.isFinite(n) ? (kind === 'int' ? Math.trunc(n) : n) : null) as
          KindValue[K] | null;
      }
      case 'bool':
        return (raw === 'true') as KindValue[K];
      case 'stringList':
      case 'map': {
        try {
          return JSON.parse(raw) as KindValue[K];
        } catch {
          debugLog('不支持此类型读取', key);
          return null;
        }
      }
      default:
        debugLog('不支持此类型读取');
        return null;
    }
  },

  savevalue<K extends StoredKind>(kind: K, key: string, value: KindValue[K]): Promise<boolean> {
    switch (kind) {
      case 'string':
        return store().setString(key, value as string);
      case 'int':
      case 'double':
      case 'bool':
        return store().setString(key, String(value));
      case 'stringList':
      case 'map':
        return store().setString(key, JSON.stringify(value));
      default:
        debugLog('不支持此类型存储');
        return Promise.resolve(false);
    }
  },
};
