// The screens of this feature that other features open by name (see ui/screens.ts).
import type { ScreenLoaders } from '../../ui/screens';

export const screens: ScreenLoaders = {
  // The home menu's 精彩短剧, after its rewarded advertisement.
  VideoListPage: () => import('./VideoListPage').then((m) => m.VideoListPage),
};
