import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastCenter } from '../core/toast/ToastCenter';
import { copyText } from './clipboard';

const plugin = vi.hoisted(() => ({ write: vi.fn<(o: { string: string }) => Promise<void>>() }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugin }));

// happy-dom has no copy command; each case says whether the old command works.
const setCommand = (works: boolean | 'throws') => {
  const exec = vi.fn(() => {
    if (works === 'throws') throw new Error('not supported');
    return works;
  });
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
  return exec;
};

afterEach(() => {
  plugin.write.mockReset();
});

describe('copyText', () => {
  it.each([
    ['the plugin writes', true, false, true],
    ['the plugin is refused, the old command works', false, true, true],
    ['the plugin is refused, the old command fails', false, false, false],
    ['the plugin is refused, the old command throws', false, 'throws', false],
  ] as const)('%s', async (_, pluginWorks, command, copied) => {
    plugin.write.mockImplementation(async () => {
      if (!pluginWorks) throw new Error('denied');
    });
    const exec = setCommand(command);
    const toast = vi.spyOn(ToastCenter, 'showToast').mockImplementation(() => undefined);
    expect(await copyText('TRX-addr 1')).toBe(copied);
    expect(plugin.write).toHaveBeenCalledWith({ string: 'TRX-addr 1' });
    expect(exec).toHaveBeenCalledTimes(pluginWorks ? 0 : 1);
    if (copied) expect(toast).toHaveBeenCalledExactlyOnceWith('复制成功');
    else expect(toast).not.toHaveBeenCalled();
    // The helper's text area never stays behind.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('copies nothing and says nothing for an empty text', async () => {
    const exec = setCommand(true);
    const toast = vi.spyOn(ToastCenter, 'showToast').mockImplementation(() => undefined);
    expect(await copyText('')).toBe(false);
    expect(plugin.write).not.toHaveBeenCalled();
    expect(exec).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
