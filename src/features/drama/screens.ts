// The screens of this feature that other features open (see ui/screens.ts).
import { lazyScreen } from '../../ui/screens';

/** The home menu's 精彩短剧, after its rewarded advertisement. */
export const openVideoListPage = lazyScreen('VideoListPage', () =>
  import('./VideoListPage').then((m) => m.VideoListPage),
);
