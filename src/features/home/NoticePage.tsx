/*
 * Shows platform notices of one type as a paged list and opens the tapped one as a web page. Each
 * page of records is requested by number and type, turned into notices by readNotice and drawn as
 * a row with summary, time and picture. A row already carries its title and content, so the tap
 * needs no further request here.
 */
import { BrixImage } from '../../ui/BrixImage';
import { PagedListView } from '../../ui/PagedListView';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { tr } from '../../ui/tr';
import { usePagedList } from '../../ui/usePagedList';
import { assetUrl } from '../../ui/length';
import { fetchNotices, readNotice, type Notice } from './api';
import { openWebPage } from './openers';
import styles from './homeTab.module.css';

/** The platform's notices, a page at a time; a tap opens a notice's HTML. */
export function NoticePage({ type }: { type: string }) {
  const list = usePagedList<Notice>({
    // The page number comes first and the type second. Both are strings in the home tab's call, so
    // swapping them would not show up there as a type error.
    fetchPage: (page) => fetchNotices(page, type),
    rowsKey: 'record',
    mapRow: readNotice,
  });

  return (
    <TitledBackPage title={tr('平台公告')}>
      <PagedListView
        list={list}
        rowKey={(n, i) => `${n.id}-${i}`}
        renderRow={(n) => (
          <button
            type="button"
            className={styles.noticeRow}
            onClick={() => void openWebPage(n.title, n.content)}
          >
            <div className={styles.noticeMain}>
              <div className={styles.noticeText}>
                <img className={styles.noticeIcon} src={assetUrl('assets/bg/icon_1.png')} alt="" />
                {n.jianjie}
              </div>
              <div className={styles.noticeTime}>
                <TimeLapseIcon />
                <span>{n.created_at}</span>
              </div>
            </div>
            <BrixImage
              className={styles.noticeImage}
              url={n.image}
              width="calc(108 * var(--sl))"
              height="calc(77 * var(--sl))"
              fit="fill"
              shape="rectangle"
              radius={6}
            />
          </button>
        )}
      />
    </TitledBackPage>
  );
}

/**
 * Drawn inline with currentColor, so it takes the text colour of its row, and hidden from screen
 * readers because the time beside it says everything.
 */
function TimeLapseIcon() {
  return (
    <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v5l3.5 2" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}
