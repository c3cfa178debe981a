import { beforeEach, describe, expect, it } from 'vitest';
import { container } from '../di/container';
import { LocalStorage } from './LocalStorage';
import { PreferenceStore } from './PreferenceStore';

async function restart(): Promise<PreferenceStore> {
  container.reset();
  return container.register(PreferenceStore, await new PreferenceStore().load());
}

describe('LocalStorage', () => {
  beforeEach(() => localStorage.clear());

  it('keeps every key under its own name across a restart', async () => {
    const store = await restart();
    LocalStorage.save('tok');
    await LocalStorage.savevalue('map', 'PlayHistToryKey', { '7': 3 });
    await store.flush();
    expect(localStorage.getItem('save_token_key')).toBe('tok');
    await restart();
    expect(LocalStorage.getString()).toBe('tok');
    expect(LocalStorage.getvalue('map', 'PlayHistToryKey')).toEqual({ '7': 3 });
    expect(LocalStorage.getvalue('map', 'never-written')).toBeNull();
    LocalStorage.remove();
    expect(LocalStorage.getString()).toBeNull();
  });

  it('reads a language code written by the platform', async () => {
    localStorage.setItem('LanguigeChangePagr', 'en_US');
    await restart();
    expect(LocalStorage.getvalue('string', 'LanguigeChangePagr')).toBe('en_US');
  });
});
