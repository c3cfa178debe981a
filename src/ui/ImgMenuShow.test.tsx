/*
 * Runs the photo sheet on both platforms: in a browser a choice ends in a file input, in the
 * Android shell in the camera plugin, which is mocked here. Each case opens the sheet over a base
 * page, picks or dismisses, and waits for the outcome, since it arrives asynchronously. The
 * callback gets a one-element list with the path, or with an empty text when the picker gave
 * nothing; dismissing the sheet itself calls nothing back.
 */
import { Capacitor } from '@capacitor/core';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../core/navigation/navigator';
import { localFileUrl, readLocalFile } from '../core/net/localFiles';
import { ImgMenuShow } from './ImgMenuShow';
import { renderNavigator } from '../test/render';

const getPhoto = vi.fn();
// Vitest hoists this call above the imports, so the factory may run before `getPhoto` is
// initialised. The arrow function reads it only when a photo is asked for.
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: (...a: unknown[]) => getPhoto(...a) },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));

const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

/** What the browser's file dialog does when it opens: pick `file`, or close without one. */
function fileDialog(outcome: File | 'cancel') {
  // Filled as inputs are clicked, after this function has returned, so its length tells how many
  // file dialogs were opened.
  const opened: HTMLInputElement[] = [];
  // Replaces `click` for inputs only; the sheet's buttons still work. It must be a plain function,
  // as an arrow would not receive the clicked input as `this`.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    opened.push(this);
    if (outcome === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
    } else {
      // An own property shadows the built-in `files` getter. The event then fires inside
      // `click()`, so the tested code must have its listeners attached before it clicks.
      Object.defineProperty(this, 'files', { value: [outcome] });
      this.dispatchEvent(new Event('change'));
    }
  });
  return opened;
}

const selectFrom = async (label: string) => {
  const onPaths = vi.fn();
  act(() => ImgMenuShow.handlePhotoSelect(onPaths));
  await user().click(screen.getByRole('button', { name: label }));
  return onPaths;
};

beforeEach(() => {
  renderNavigator();
});

describe('ImgMenuShow in a browser', () => {
  it.each([
    ['拍照', 'environment'],
    ['本地相册', null],
  ])(
    '"%s" closes the sheet, then opens a file input and gives the picked file\'s path',
    async (label, capture) => {
      const photo = new File(['png-bytes'], 'me.png', { type: 'image/png' });
      const opened = fileDialog(photo);
      const onPaths = await selectFrom(label);
      await waitFor(() => expect(onPaths).toHaveBeenCalledTimes(1));

      expect(navigator.top?.kind).toBe('page');
      expect(opened).toHaveLength(1);
      expect(opened[0].type).toBe('file');
      expect(opened[0].accept).toBe('image/*');
      // "environment" asks a phone's browser for the rear camera; for the album the attribute must
      // be absent, which reads as null.
      expect(opened[0].getAttribute('capture')).toBe(capture);
      expect(opened[0].isConnected).toBe(false);

      const [paths] = onPaths.mock.calls[0] as [string[]];
      expect(paths).toHaveLength(1);
      expect(paths[0]).toMatch(/\/me\.png$/);
      // Compares by identity: the path must lead back to the very File that was picked, not to a
      // copy.
      expect(await readLocalFile(paths[0])).toBe(photo);
      expect(localFileUrl(paths[0])).not.toBe(paths[0]);
    },
  );

  it('gives [""] when the file dialog closes without a file', async () => {
    fileDialog('cancel');
    const onPaths = await selectFrom('本地相册');
    await waitFor(() => expect(onPaths).toHaveBeenCalledWith(['']));
  });

  it.each([
    ['"取消"', () => user().click(screen.getByRole('button', { name: '取消' }))],
    ['a barrier tap', () => user().click(screen.getByTestId('route-barrier'))],
    ['the back action', async () => void act(() => void navigator.maybePop())],
  ])('%s closes the sheet and calls nothing back', async (_, dismiss) => {
    // Real time still flows for the sheet's animation; the late check below skips ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // This dialog would pick a file at once, so opening it by mistake would show in both `opened`
    // and `onPaths`.
    const opened = fileDialog(new File(['x'], 'x.png'));
    const onPaths = vi.fn();
    act(() => ImgMenuShow.handlePhotoSelect(onPaths));
    await dismiss();
    await waitFor(() => expect(navigator.top?.kind).toBe('page'));

    let selected!: Promise<string | null>;
    // The braces matter: returning the promise would turn this into an async `act` that has to be
    // awaited, while the sheet still waits for its dismissal.
    act(() => {
      selected = ImgMenuShow.selectPhoto();
    });
    await dismiss();
    // Unlike the callback form, the promise form does report a dismissal, as null.
    expect(await selected).toBeNull();
    // Nothing arrives later either (a file dialog that answers after the sheet has gone).
    await act(() => vi.advanceTimersByTimeAsync(400));
    vi.useRealTimers();
    expect(onPaths).not.toHaveBeenCalled();
    expect(opened).toHaveLength(0);
  });
});

describe('ImgMenuShow in the Android shell', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Drops the answer and the call records of the case before, so each case sets its own.
    getPhoto.mockReset();
  });

  it.each([
    ['拍照', 'CAMERA'],
    ['本地相册', 'PHOTOS'],
  ])('"%s" asks the camera plugin (%s) and gives its web path', async (label, source) => {
    getPhoto.mockResolvedValue({ webPath: 'http://localhost/_capacitor_file_/p.jpg' });
    const onPaths = await selectFrom(label);
    await waitFor(() =>
      expect(onPaths).toHaveBeenCalledWith(['http://localhost/_capacitor_file_/p.jpg']),
    );
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source, resultType: 'uri', quality: 100 }),
    );
  });

  it('gives [""] when the user backs out of the camera', async () => {
    // The plugin reports backing out as a rejection; it must reach the caller in the same shape as
    // a cancelled file dialog.
    getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    const onPaths = await selectFrom('拍照');
    await waitFor(() => expect(onPaths).toHaveBeenCalledWith(['']));
  });
});
