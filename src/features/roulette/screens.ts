// The screens of this feature that other features open by name (see ui/screens.ts).
import type { ScreenLoaders } from '../../ui/screens';

export const screens: ScreenLoaders = {
  /** Props `{ data }`: the entry map, the `data` of the game's entry request. */
  ZpGamePage: () => import('./ZpGamePage').then((m) => m.ZpGamePage),
  ZpGameHisList: () => import('./ZpGameHisList').then((m) => m.ZpGameHisList),
};
