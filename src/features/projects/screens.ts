// The screens of this feature that other features open (see ui/screens.ts), and the figure row
// the home tab's project list shows as the board does.
import { lazyScreen } from '../../ui/screens';

export { ProjectFigureRow } from './ProjectFigures';
export type { ProjectFigures } from './api';

export const openPushXmDetailPage = lazyScreen('PushXmDetailPage', () =>
  import('./PushXmDetailPage').then((m) => m.PushXmDetailPage),
);
export const openPubLishProject = lazyScreen('PubLishProject', () =>
  import('./PubLishProject').then((m) => m.PubLishProject),
);
export const openPushPage = lazyScreen('PushPage', () =>
  import('./PushPage').then((m) => m.PushPage),
);
