// One category's dramas: a paged three-column grid; a tap opens the drama's player.
import { navigator } from '../../core/navigation/navigator';
import { BrixImage } from '../../ui/BrixImage';
import { assetUrl } from '../../ui/length';
import { PagedListView } from '../../ui/PagedListView';
import { tr } from '../../ui/tr';
import { usePagedList } from '../../ui/usePagedList';
import { fetchDramaPage, readDramaRow, type DramaRow } from './api';
import { DjDetailsPage } from './DjDetailsPage';
import styles from './drama.module.css';

/**
 * `hot` goes out with each page request. VideoListPage mounts this grid only for its current
 * category, so leaving a tab and returning begins a new list.
 */
export function VideoInfoListPage({ hot }: { hot: string }) {
  const list = usePagedList<DramaRow>({
    // `page` is already a string here, as the endpoint wants it. A failed request comes back as
    // null, and the rows sit under `data.record`, which is why `rowsKey` names that field.
    fetchPage: (page) => fetchDramaPage(page, hot),
    rowsKey: 'record',
    mapRow: readDramaRow,
  });

  // The tapped row supplies id, name and cover, so the player page has them before any request.
  // The push is not awaited: nothing in the grid depends on how the player closes.
  const getVideoGrideView = (row: DramaRow) => (
    <button
      type="button"
      className={styles.cell}
      onClick={() =>
        void navigator.push(<DjDetailsPage id={row.id} name={row.name} fengmian={row.fengmian} />, {
          name: 'DjDetailsPage',
        })
      }
    >
      <BrixImage
        url={row.fengmian}
        fit="cover"
        shape="rectangle"
        radius={8}
        className={styles.cover}
      />
      <span className={styles.cellText}>
        <span className={styles.cellTitle}>
          <img src={assetUrl('assets/bg/icon_1.png')} width={15} height={15} alt="" />
          <span className={styles.cellName}>{row.name}</span>
        </span>
        <span className={styles.cellCount}>
          {row.zong}
          {tr('集')}
        </span>
      </span>
    </button>
  );

  // The position is part of the key because two pages may repeat a drama: id 101 at positions 2
  // and 14 gives "101-2" and "101-14", while the id alone would collide.
  return (
    <div className={styles.gridPage}>
      <PagedListView
        list={list}
        className={styles.grid}
        rowKey={(row, i) => `${row.id}-${i}`}
        renderRow={getVideoGrideView}
      />
    </div>
  );
}
