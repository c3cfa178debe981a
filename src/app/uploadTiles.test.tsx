// Every tile that uploads a picked photo follows one rule: the newest pick wins (an older reply
// that comes late is dropped), and the photo shown is the one its owner will send.
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { localFileUrl, registerLocalFile } from '../core/net/localFiles';
import { ToastCenter } from '../core/toast/ToastCenter';
import { UserinfoModel } from '../core/user/UserinfoModel';
import { ShiMingUpImageView } from '../features/account/ShiMingUpImageView';
import { UserInfoVC } from '../features/account/UserInfoVC';
import { ProofImageView as ProofTile } from '../features/market/ProofImageView';
import { renderScreen } from '../test/render';
import { deferred, ok } from '../test/replies';
import { ImgMenuShow } from '../ui/ImgMenuShow';
import { UpImageView } from '../ui/UpImageView';

/**
 * Shared by the three tiles that report through `onUploaded`. The avatar has no such prop; what it
 * owns is read from the save request instead.
 */
const kept = vi.fn<(lujing: string) => void>();

/** Each tile: how it is shown, the button that picks, and the stored paths its owner now holds. */
const TILES: Array<[string, () => ReactNode, () => HTMLElement, (sent: string[]) => string[]]> = [
  [
    'the upload tile',
    () => <UpImageView onUploaded={kept} imageLink="" hint="上传收款码" maxHeight={150} />,
    () => screen.getByRole('button'),
    () => kept.mock.calls.map(([path]) => path),
  ],
  [
    'the payment-proof tile',
    () => <ProofTile onUploaded={kept} imageLink="" label="上传打款凭证" />,
    () => screen.getByRole('button', { name: '上传打款凭证' }),
    () => kept.mock.calls.map(([path]) => path),
  ],
  [
    'the real-name photo',
    () => <ShiMingUpImageView onUploaded={kept} height="141px" />,
    () => screen.getByRole('button', { name: '上传手持照' }),
    () => kept.mock.calls.map(([path]) => path),
  ],
  [
    'the avatar',
    () => <UserInfoVC />,
    () => screen.getByRole('button', { name: /头像/ }),
    (saved) => saved,
  ],
];

// Each row is spread into the arguments, and its first item only fills the `%s` of the title.
describe.each(TILES)('%s', (_, tile, button, owned) => {
  it('takes the newest pick, drops a late reply to an older one, and shows what its owner holds', async () => {
    // The rows share this mock, so paths kept by the previous tile would otherwise be counted for
    // this one.
    kept.mockClear();
    vi.spyOn(ToastCenter, 'showIndicator').mockReturnValue({ close: () => true });
    // Uploads still waiting for a reply, by the local path that was sent, so the test can answer
    // them in whatever order it likes.
    const uploads = new Map<string, ReturnType<typeof deferred>>();
    let next = '';
    // The picker answers synchronously with whatever `next` holds, which is why `pick` sets `next`
    // before it clicks.
    vi.spyOn(ImgMenuShow, 'handlePhotoSelect').mockImplementation((cb) => cb([next]));
    const saved: string[] = [];
    renderScreen(tile(), {
      model: new UserinfoModel(),
      answer: (path, params) => {
        // The avatar's second request, sent once its upload has given a stored path. It is
        // answered at once, and the recorded path is what the account now holds.
        if (path === '/user/updateAvatar') {
          saved.push(params.avatar);
          return ok('修改成功');
        }
        // Any other request is taken for an upload and left pending until `answer` resolves it.
        const reply = deferred();
        uploads.set(params.imagePath, reply);
        return reply.promise;
      },
    });
    const pick = (name: string) => {
      next = registerLocalFile(new Blob(['img']), name);
      fireEvent.click(button());
      return next;
    };
    // A null `lujing` resolves the request with null, which stands for an upload that failed. The
    // async `act` lets the tile finish its follow-up work before the next check.
    const answer = (path: string, lujing: string | null) =>
      act(async () => uploads.get(path)!.resolve(lujing ? ok('上传成功', { lujing }) : null));
    // Looks the button up on every call, so it reads the picture as currently rendered.
    const shown = () => button().querySelector('img')?.getAttribute('src');

    const first = pick('first.png');
    const second = pick('second.png');
    // The local photo is already on show while both uploads are pending.
    expect(shown()).toBe(localFileUrl(second));
    await answer(second, 'images/second.png');
    // The older upload answers last. Were its reply accepted, the owner would hold two paths and
    // the first photo would replace the second.
    await answer(first, 'images/first.png');
    expect(owned(saved)).toEqual(['images/second.png']);
    expect(shown()).toBe(localFileUrl(second));

    // A pick that does not go up gives way to the photo the owner holds.
    const third = pick('third.png');
    expect(shown()).toBe(localFileUrl(third));
    // The failed third upload adds no path, and the preview falls back to the second photo, the
    // last one stored.
    await answer(third, null);
    expect(owned(saved)).toEqual(['images/second.png']);
    expect(shown()).toBe(localFileUrl(second));
  });
});
