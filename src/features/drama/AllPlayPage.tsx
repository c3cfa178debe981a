// The whole drama of a recommended episode: that episode plays first, the sheet offers the rest.
import type { FeedItem } from './api';
import { PlayerScaffold } from './PlayerScaffold';
import { useDramaPlayer } from './useDramaPlayer';

export function AllPlayPage({ item }: { item: FeedItem }) {
  const { pair, showSheet } = useDramaPlayer({
    dramaId: item.catid,
    info: { name: item.name, fengmian: item.fengmian },
    initialUrl: item.lianjie,
    // Nothing to play or record: the recommended episode is already playing.
    onFirstLoad: () => true,
  });
  return <PlayerScaffold pair={pair} onList={() => void showSheet()} />;
}
