import { Capacitor } from '@capacitor/core';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/render';
import { deferred, ok } from '../../test/replies';
import { albumPermissionFor, savePoster } from './posterSave';
import { YQVC } from './YQVC';

const mocks = vi.hoisted(() => ({
  toPng: vi.fn(async (_node: unknown, _options?: unknown) => 'data:image/png;base64,iVBORw0KGgo='),
  sdk: 33,
  camera: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  fs: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  // The media store as the plugin shows it: albums under the app's media folder.
  media: {
    albums: [] as { identifier: string; name: string }[],
    getAlbumsPath: vi.fn(async () => ({ path: '/media/app' })),
    getAlbums: vi.fn(async () => ({ albums: [...mocks.media.albums] })),
    createAlbum: vi.fn(async ({ name }: { name: string }) => {
      mocks.media.albums.push({ identifier: `/media/app/${name}`, name });
    }),
    savePhoto: vi.fn(),
  },
  clipboard: { write: vi.fn(async () => undefined) },
}));
vi.mock('html-to-image', () => ({ toPng: mocks.toPng }));
vi.mock('@capacitor/device', () => ({
  Device: { getInfo: async () => ({ androidSDKVersion: mocks.sdk }) },
}));
vi.mock('@capacitor/camera', () => ({ Camera: mocks.camera }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: mocks.fs }));
vi.mock('@capacitor-community/media', () => ({ Media: mocks.media }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: mocks.clipboard }));

beforeEach(() => {
  mocks.toPng.mockClear();
  for (const fn of [...Object.values(mocks.camera), ...Object.values(mocks.fs)]) fn.mockClear();
  mocks.media.albums = [];
  for (const fn of Object.values(mocks.media)) if (typeof fn === 'function') fn.mockClear();
  mocks.media.savePhoto
    .mockReset()
    .mockImplementation(async ({ fileName }: { fileName: string }) => ({
      filePath: `/media/app/晶石/${fileName}.png`,
    }));
});

/**
 * A successful registration-link reply; its url is what gets encoded as the QR code.
 */
const link = ok('获取成功', {
  url: 'https://app.example.com/#/register?code=JS8888',
  account: '13800138000',
});

describe('YQVC', () => {
  it('waits for the QR code before it offers the save, and copies the account', async () => {
    const reply = deferred();
    const { toast } = renderScreen(<YQVC />, { answer: () => reply.promise });
    const save = screen.getByRole('button', { name: '保存海报' });
    // With no link yet there is no QR code, so a poster saved now would be incomplete.
    expect(save).toBeDisabled();
    await act(async () => reply.resolve(link));
    // Encoding is asynchronous and starts after the link arrives, hence the wait instead of a
    // direct check.
    await waitFor(() => expect(save).toBeEnabled());
    expect(screen.getByTestId('poster-qr').querySelector('svg path')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '13800138000' }));
    await act(async () => undefined);
    expect(mocks.clipboard.write).toHaveBeenCalledWith({ string: '13800138000' });
    expect(toast).toHaveBeenCalledWith('复制成功');
  });

  it('says "saved" only for a save that went through', async () => {
    const { toast } = renderScreen(<YQVC />, { answer: () => link });
    const save = screen.getByRole('button', { name: '保存海报' });
    await waitFor(() => expect(save).toBeEnabled());
    // In a browser the poster is downloaded.
    const click = vi
      .spyOn(HTMLAnchorElement.prototype, 'click')
      .mockImplementation(() => undefined);
    fireEvent.click(save);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('海报已保存到相册'));
    expect(click).toHaveBeenCalledTimes(1);
    // The page passes no ratio of its own, so the rendering is expected to use the screen's pixel
    // ratio, or 1 where none is reported.
    expect(mocks.toPng.mock.calls[0][1]).toMatchObject({
      pixelRatio: window.devicePixelRatio || 1,
    });

    // Drops the success toast of the first save, so the final check concerns the second save
    // alone.
    toast.mockClear();
    // A data URL with no content stands for a rendering that produced no picture; it must lead to
    // the failure toast even though toPng did not throw.
    mocks.toPng.mockResolvedValueOnce('data:,');
    fireEvent.click(save);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('海报保存失败'));
    expect(toast).not.toHaveBeenCalledWith('海报已保存到相册');
  });
});

describe('savePoster in the Android shell', () => {
  const node = document.createElement('div');
  // Makes savePoster take the native path for each test in this group instead of the browser
  // download.
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });

  // The boundary lies between 32 and 33: from 33 on the photos permission is used, below that the
  // storage permission.
  it.each([
    [33, 'photos'],
    [34, 'photos'],
    [32, 'storage'],
    [29, 'storage'],
  ])('SDK %i asks for %s', (sdk, wanted) => {
    expect(albumPermissionFor(sdk)).toBe(wanted);
  });

  it('asks for the photos on Android 13, and goes on to save through the media store once granted', async () => {
    mocks.sdk = 33;
    mocks.camera.checkPermissions.mockResolvedValue({ photos: 'prompt' });
    mocks.camera.requestPermissions.mockResolvedValue({ photos: 'granted' });
    expect(await savePoster(node, 1)).toBe('saved');
    expect(mocks.camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] });
    expect(mocks.fs.requestPermissions).not.toHaveBeenCalled();
    expect(mocks.media.savePhoto).toHaveBeenCalledWith({
      path: 'data:image/png;base64,iVBORw0KGgo=',
      albumIdentifier: '/media/app/晶石',
      fileName: 'poster_1',
    });
  });

  it('creates its album once; an album of the same name elsewhere is not ours', async () => {
    mocks.sdk = 29;
    mocks.fs.checkPermissions.mockResolvedValue({ publicStorage: 'granted' });
    mocks.media.albums = [{ identifier: '/storage/other/晶石', name: '晶石' }];
    expect(await savePoster(node, 1)).toBe('saved');
    expect(await savePoster(node, 2)).toBe('saved');
    expect(mocks.media.createAlbum).toHaveBeenCalledTimes(1);
    expect(mocks.media.savePhoto.mock.calls.map(([o]) => o.albumIdentifier)).toEqual([
      '/media/app/晶石',
      '/media/app/晶石',
    ]);
  });

  it('a refused permission saves nothing', async () => {
    mocks.sdk = 30;
    mocks.fs.checkPermissions.mockResolvedValue({ publicStorage: 'prompt' });
    mocks.fs.requestPermissions.mockResolvedValue({ publicStorage: 'denied' });
    expect(await savePoster(node)).toBe('denied');
    expect(mocks.camera.requestPermissions).not.toHaveBeenCalledWith({ permissions: ['photos'] });
    expect(mocks.toPng).not.toHaveBeenCalled();
    expect(mocks.media.savePhoto).not.toHaveBeenCalled();
  });

  it('a media store that refuses the file, or names none, is a failure, not a save', async () => {
    mocks.sdk = 33;
    mocks.camera.checkPermissions.mockResolvedValue({ photos: 'granted' });
    mocks.media.savePhoto.mockRejectedValueOnce(new Error('no space'));
    expect(await savePoster(node)).toBe('failed');
    mocks.media.savePhoto.mockResolvedValueOnce({});
    expect(await savePoster(node)).toBe('failed');
  });

  it('the screen says "saved" only once the media store has answered', async () => {
    mocks.sdk = 33;
    mocks.camera.checkPermissions.mockResolvedValue({ photos: 'granted' });
    let stored!: (answer: { filePath: string }) => void;
    mocks.media.savePhoto.mockReturnValueOnce(new Promise((r) => (stored = r)));
    const { toast } = renderScreen(<YQVC />, { answer: () => link });
    const save = screen.getByRole('button', { name: '保存海报' });
    await waitFor(() => expect(save).toBeEnabled());
    fireEvent.click(save);
    await waitFor(() => expect(mocks.media.savePhoto).toHaveBeenCalled());
    expect(toast).not.toHaveBeenCalledWith('海报已保存到相册');
    await act(async () => stored({ filePath: '/media/app/晶石/p.png' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('海报已保存到相册'));
  });
});
