// The publishing form's pictures: picked one by one (six at most), uploaded one after another on
// confirm. A picture uploaded by an earlier attempt is not sent again on a retry.
import { useCallback, useRef, useState } from 'react';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { uploadPicture } from '../../core/net/uploadApi';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { ImgMenuShow } from '../../ui/ImgMenuShow';
import { tr } from '../../ui/tr';
import { isStoredPicture, MAX_PICTURES } from './projectRules';

export interface PictureUploads {
  /** Stored paths and picked local files, in display order. */
  pictures: readonly string[];
  /** Opens the photo menu and appends the picked file. */
  add: () => Promise<void>;
  remove: (index: number) => void;
  /**
   * Every picture's stored path, in order ([] without pictures, sending nothing); null once one
   * upload has failed, which the user has been told.
   */
  uploadAll: () => Promise<string[] | null>;
}

export function usePictureUploads(initial: readonly string[]): PictureUploads {
  const mounted = useMountedRef();
  const [pictures, setPictures] = useState<readonly string[]>(initial);
  const uploaded = useRef(new Map<string, string>());

  const add = useCallback(async () => {
    const path = await ImgMenuShow.selectPhoto();
    if (path && mounted.current) {
      setPictures((list) => (list.length < MAX_PICTURES ? [...list, path] : list));
    }
  }, [mounted]);

  const remove = useCallback(
    (index: number) => setPictures((list) => list.filter((_, j) => j !== index)),
    [],
  );

  const uploadAll = useCallback(async (): Promise<string[] | null> => {
    if (pictures.length === 0) return [];
    const indicator = ToastCenter.showIndicator(tr('上传中~'));
    const paths: string[] = [];
    let failed = false;
    try {
      for (const local of pictures) {
        const known = isStoredPicture(local) ? local : uploaded.current.get(local);
        const stored = known ?? (await uploadPicture(local, '3'))?.lujing ?? null;
        // Nothing is published with a picture missing; the form keeps everything entered.
        if (stored === null) {
          failed = true;
          return null;
        }
        uploaded.current.set(local, stored);
        paths.push(stored);
      }
      return paths;
    } finally {
      // Only the indicator closes. When the server's reason for a refusal has replaced it, that
      // reason stays; the app's own words are for a failure that came without one.
      const untold = indicator.close();
      if (failed && untold) ToastCenter.showToast(tr('图片上传失败,请重新提交'));
    }
  }, [pictures]);

  return { pictures, add, remove, uploadAll };
}
