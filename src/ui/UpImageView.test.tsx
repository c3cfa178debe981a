import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpServer, type Reply } from '../core/net/HttpServer';
import { localFileUrl, registerLocalFile } from '../core/net/localFiles';
import { ToastCenter } from '../core/toast/ToastCenter';
import { ImgMenuShow } from './ImgMenuShow';
import { UpImageView } from './UpImageView';

let nextPick: string;
let answer: (reply: Reply | null) => Promise<void>;
let show: ReturnType<typeof vi.spyOn>;
let close: ReturnType<typeof vi.fn<() => boolean>>;
let toast: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(ImgMenuShow, 'handlePhotoSelect').mockImplementation((cb) => cb([nextPick]));
  upload = vi.spyOn(HttpServer, 'upImageMethod').mockImplementation(
    () =>
      new Promise<Reply | null>((resolve) => {
        answer = async (reply) => act(async () => resolve(reply));
      }),
  );
  close = vi.fn(() => true);
  show = vi.spyOn(ToastCenter, 'showIndicator').mockImplementation(() => ({ close }));
  toast = vi.spyOn(ToastCenter, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Registers a small blob as a local file, taps the tile and returns the path, which tests turn
 * into the expected `src` with `localFileUrl`.
 */
const pick = (name: string) => {
  nextPick = registerLocalFile(new Blob(['img']), name);
  act(() => screen.getByRole('button').click());
  return nextPick;
};
const shown = () => {
  const tile = screen.getByRole('button');
  return { state: tile.dataset.state, src: tile.querySelector('img')?.getAttribute('src') };
};
/**
 * The cast lets tests pass malformed `data`, such as a list or a number, which the failure cases
 * below need.
 */
const ok = (data: unknown, msg = '上传成功') => ({ code: 200, msg, data }) as Reply;

function renderTile(imageLink = '') {
  const onUploaded = vi.fn();
  render(
    <UpImageView
      onUploaded={onUploaded}
      imageLink={imageLink}
      hint="上传收款码"
      maxHeight={120}
      uploadType="4"
    />,
  );
  return onUploaded;
}

describe('UpImageView', () => {
  it('shows the add icon and hint while empty', () => {
    renderTile();
    expect(screen.getByText('上传收款码')).toBeInTheDocument();
    expect(shown().state).toBe('empty');
  });

  it('shows the pick at once, uploads it as type "4" and hands over data.lujing', async () => {
    const onUploaded = renderTile();
    const path = pick('code.png');
    // The upload is still unanswered here, so this shows that the local photo appears without
    // waiting for the reply.
    expect(shown()).toEqual({ state: 'uploading', src: localFileUrl(path) });
    expect(show).toHaveBeenCalledWith('上传中~');
    expect(upload).toHaveBeenCalledWith(path, '4');

    await answer(ok({ lujing: 'images/2024/code.png' }));
    expect(toast).toHaveBeenCalledWith('上传成功');
    expect(onUploaded).toHaveBeenCalledExactlyOnceWith('images/2024/code.png');
    expect(shown()).toEqual({ state: 'picked', src: localFileUrl(path) });
  });

  it.each<[string, Reply | null]>([
    ['a refused upload (null)', null],
    ['a reply without data', ok(undefined)],
    ['data that is a list', ok([{ lujing: 'x' }])],
    ['a lujing that is no text', ok({ lujing: 42 })],
    ['an empty lujing', ok({ lujing: '' })],
  ])(
    "after %s the tile goes back to the form's picture and nothing is handed over",
    async (_, reply) => {
      const onUploaded = renderTile('https://img.example/old.png');
      pick('new.png');
      await answer(reply);
      expect(close).toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
      expect(onUploaded).not.toHaveBeenCalled();
      expect(shown().state).toBe('link');
      expect(screen.getByRole('button').querySelector('[data-src]')).toHaveAttribute(
        'data-src',
        'https://img.example/old.png',
      );
    },
  );

  it('after a failed second upload shows the first uploaded photo again', async () => {
    const onUploaded = renderTile();
    const first = pick('one.png');
    await answer(ok({ lujing: 'images/one.png' }));
    pick('two.png');
    await answer(null);
    // The failed upload clears the pending photo, and `pending ?? uploaded` then falls back to the
    // first one, which is also the last path handed over.
    expect(shown()).toEqual({ state: 'picked', src: localFileUrl(first) });
    expect(onUploaded).toHaveBeenCalledTimes(1);
  });

  it("leaves a refused upload's reason on screen", async () => {
    vi.mocked(ToastCenter.showIndicator).mockRestore();
    toast.mockRestore();
    upload.mockImplementation(async () => {
      // What the request layer does with a refusal: its reason replaces the indicator.
      ToastCenter.showToast('图片格式错误');
      return null;
    });
    renderTile();
    pick('bad.gif');
    await act(async () => undefined);
    expect(await screen.findByText('图片格式错误')).toBeInTheDocument();
    expect(screen.queryByText('上传中~')).toBeNull();
  });

  it('changes nothing when the picker came back empty', () => {
    renderTile();
    // The picker stub now returns a list with one empty path, which the tile drops before it
    // starts an upload or shows the overlay.
    nextPick = '';
    act(() => screen.getByRole('button').click());
    expect(upload).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    expect(shown().state).toBe('empty');
  });

  it('keeps its content at least 150 high', () => {
    renderTile();
    const content = screen.getByRole('button').firstElementChild as HTMLElement;
    // `renderTile` passes a `maxHeight` of 120, below the floor of 150. Math.max(150, 120) gives
    // 150, so both limits meet and the height is fixed.
    expect(content.style.minHeight).toBe('150px');
    expect(content.style.maxHeight).toBe('150px');
  });
});
