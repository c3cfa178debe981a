// The player of a drama opened from the catalogue: it always starts at the first episode.
import { HistoryPlayInfo } from '../../core/history/HistoryPlayInfo';
import { PlayerScaffold } from './PlayerScaffold';
import { useDramaPlayer } from './useDramaPlayer';

export interface DjDetailsPageProps {
  id: string;
  name: string;
  fengmian: string;
}

export function DjDetailsPage({ id, name, fengmian }: DjDetailsPageProps) {
  const { pair, showSheet } = useDramaPlayer({
    dramaId: id,
    info: { name, fengmian },
    // The first episode plays whatever its lock state, and becomes the one the sheet marks. A
    // drama with no episode yet waits for the first load that has one.
    onFirstLoad: (list, play) => {
      if (list.length === 0) return false;
      play(0);
      HistoryPlayInfo.to().upHisMap(id, 0);
      return true;
    },
  });
  return <PlayerScaffold pair={pair} onList={() => void showSheet()} />;
}
