// The whole drama of a recommended episode: that episode plays first, the sheet offers the rest.
import { dfToString } from '../../core/util/convert';
import { PlayerScaffold } from './PlayerScaffold';
import { useDramaPlayer } from './useDramaPlayer';

export function AllPlayPage({ item }: { item: Record<string, unknown> }) {
  const { pair, showSheet } = useDramaPlayer({
    dramaId: dfToString(item.catid),
    info: { name: dfToString(item.name), fengmian: dfToString(item.fengmian) },
    initialUrl: dfToString(item.lianjie),
    // Nothing to play or record: the recommended episode is already playing.
    onFirstLoad: () => true,
  });
  return <PlayerScaffold pair={pair} onList={() => void showSheet()} />;
}
