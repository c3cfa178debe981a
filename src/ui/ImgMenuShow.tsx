// ImgMenuShow: the photo menu ("拍照" / "本地相册" as a bottom sheet) and the photo pick behind
// it. The sheet closes first; only then does the camera or the album open.
import { navigator } from '../core/navigation/navigator';
import { MenuSheetPage } from './MenuSheetPage';
import { photoPicker } from './photoPicker';

export const PHOTO_MENU_ITEMS = ['拍照', '本地相册'] as const;

// One menu at a time: a second tap that comes before the first menu is on screen opens none.
let menuOpen = false;

export const ImgMenuShow = {
  /**
   * Opens the menu; `onItem` gets 1 for "拍照", 2 for "本地相册", nothing when dismissed (or when
   * a menu is open already).
   */
  showMenu(onItem: (item: number) => void): Promise<void> {
    if (menuOpen) return Promise.resolve();
    menuOpen = true;
    return navigator
      .showSheet(<MenuSheetPage items={PHOTO_MENU_ITEMS} onItem={onItem} />)
      .then(() => {
        menuOpen = false;
      });
  },

  /**
   * Opens the menu and picks one photo. `onPaths` gets a list of exactly one path ("" when the
   * picker came back empty); it is not called at all when the menu itself was dismissed.
   */
  handlePhotoSelect(onPaths: (paths: string[]) => void): void {
    void ImgMenuShow.showMenu((item) => {
      void photoPicker.pick(item === 1 ? 'camera' : 'album').then((path) => onPaths([path]));
    });
  },

  /** Promise form: the picked path, "" for an empty pick, null when the menu was dismissed. */
  selectPhoto(): Promise<string | null> {
    return new Promise<string | null>((resolve) => {
      let picked = false;
      void ImgMenuShow.showMenu((item) => {
        picked = true;
        void photoPicker.pick(item === 1 ? 'camera' : 'album').then(resolve);
      }).then(() => {
        if (!picked) resolve(null);
      });
    });
  },
};
