// Every feature's screens that others open by name, loaded on the first `openScreen`. Two
// features must not list one name: the later would silently win, so a test checks it.
import { screens as account } from '../features/account/screens';
import { screens as drama } from '../features/drama/screens';
import { screens as home } from '../features/home/screens';
import { screens as market } from '../features/market/screens';
import { screens as projects } from '../features/projects/screens';
import { screens as roulette } from '../features/roulette/screens';
import { screens as tasks } from '../features/tasks/screens';
import { screens as wallet } from '../features/wallet/screens';
import type { ScreenLoaders } from '../ui/screens';

export const screenTable: ScreenLoaders = {
  ...account,
  ...home,
  ...tasks,
  ...projects,
  ...market,
  ...wallet,
  ...drama,
  ...roulette,
};
