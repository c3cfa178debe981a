// JiShiPage: the market hall, tab 2. The day's figures, the open buy requests of every user (with
// a search by the requester's code) and the sale into one of them with the trade password. The
// tab bar builds it afresh each time, so it loads the figures and page 1 on every visit.
import { useEffect, useRef, useState } from 'react';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { navigator } from '../../core/navigation/navigator';
import { toastMsg } from '../../core/net/replyText';
import { askTradePassword } from '../../ui/askTradePassword';
import { dropFocus } from '../../ui/keyboard';
import { assetUrl } from '../../ui/length';
import { NoDataView } from '../../ui/NoDataView';
import { PagedListView } from '../../ui/PagedListView';
import { QozCommonRefreshHelp } from '../../ui/QozCommonRefreshHelp';
import { tr } from '../../ui/tr';
import { usePagedList } from '../../ui/usePagedList';
import {
  fetchHallInfo,
  fetchHallPage,
  readRows,
  rowText,
  sellInto,
  type HallInfo,
  type OtcRow,
} from './api';
import { FaBuVC } from './FaBuVC';
import { keptText } from '../../core/util/input';
import { searchText } from './formats';
import { MFOrderListVC } from './MFOrderListVC';
import styles from './market.module.css';

/**
 * These titles are also the keys that `clickHandle` compares, so they stay untranslated here and
 * go through `tr` only when drawn. Changing one means changing its branch there too.
 */
const BUTTONS = ['求购订单', '发布订单', '交易订单'] as const;

export function JiShiPage() {
  const mounted = useMountedRef();
  const [info, setInfo] = useState<HallInfo>({
    jiage: '0.00',
    zongliang: '',
    shijian: '',
    jiagemark: '',
    shuliang: [],
  });
  const [search, setSearch] = useState('');
  // The figures first, then page 1 (the list's own effect); neither waits for the other.
  useEffect(() => {
    void fetchHallInfo().then((got) => {
      if (got && mounted.current) setInfo(got);
    });
  }, [mounted]);

  // The query of the last submitted search: every page of the list is asked for with it, so a
  // load-more after the field changed never appends rows of another query.
  const query = useRef('');
  const list = usePagedList<OtcRow>({
    fetchPage: (page) => fetchHallPage(page, query.current),
    rowsOf: readRows,
  });
  const once = useSingleFlight();

  const reFreshMethod = () => void list.refresh();

  const submitSearch = () => {
    query.current = search.toUpperCase();
    dropFocus();
    reFreshMethod();
  };

  const clickHandle = (title: string) => {
    if (title === '交易订单') void navigator.push(<MFOrderListVC />, { name: 'MFOrderListVC' });
    else if (title === '发布订单')
      void navigator.push(<FaBuVC jiagemark={info.jiagemark} shuliang={info.shuliang} />, {
        name: 'FaBuVC',
      });
  };

  const handleLingqu = async (id: string, password: string) => {
    const done = await sellInto(id, password);
    if (!done) return;
    toastMsg(done.msg);
    reFreshMethod();
  };

  const tiJiaoPassword = (id: string) =>
    void once(async () => {
      const password = await askTradePassword({ title: tr('请输入交易密码') });
      if (password !== null) await handleLingqu(id, password);
    });

  return (
    <div
      className={styles.hall}
      style={{ backgroundImage: `url("${assetUrl('assets/bg/jy_bk_img.png')}")` }}
    >
      <div className={styles.hallTitleRow}>
        <span className={styles.hallPrice}>
          {tr('今日价格:')}
          {info.jiage}￥
        </span>
        <span className={styles.hallTitle}>{tr('交易大厅')}</span>
        <form
          className={styles.searchPill}
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            submitSearch();
          }}
        >
          <button
            type="button"
            className={styles.searchIcon}
            aria-label={tr('搜索')}
            onClick={submitSearch}
          >
            <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden>
              <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#fff" strokeWidth="2" />
              <path d="M15.5 15.5 21 21" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
          <input
            type="search"
            enterKeyHint="search"
            placeholder={tr('搜索ID')}
            value={search}
            onChange={(e) => setSearch(keptText(search, e.target.value, [searchText]))}
          />
        </form>
      </div>
      <div className={styles.hallTime}>{info.shijian}</div>
      <div className={styles.hallCard}>
        <span className={styles.hallTotal}>{info.zongliang}</span>
        <span className={styles.hallTotalLabel}>{tr('当前晶石求购总量')}</span>
        <div className={styles.hallButtons}>
          {BUTTONS.map((title) => (
            <button
              key={title}
              type="button"
              className={styles.hallPill}
              onClick={() => clickHandle(title)}
            >
              {tr(title)}
            </button>
          ))}
        </div>
      </div>
      <PagedListView
        className={styles.hallList}
        list={list}
        header={QozCommonRefreshHelp.getRefreshHeader()}
        footer={QozCommonRefreshHelp.getRefreshFooter()}
        empty={<NoDataView text={tr('暂无数据')} />}
        rowKey={(row, i) => `${rowText(row, 'id')}-${i}`}
        renderRow={(row) => (
          <div className={styles.hallRow}>
            <div className={styles.hallRowHead}>
              <img src={assetUrl('assets/bg/jy_js_img.png')} alt="" />
              <b>{tr('晶石')}</b>
            </div>
            <div className={styles.hallRowBody}>
              {(
                [
                  ['num', '求购数量'],
                  ['jiage', '单价'],
                  ['money', '总价'],
                ] as const
              ).map(([key, label]) => (
                <div key={key} className={styles.hallCell}>
                  <b>{rowText(row, key)}</b>
                  <span>{tr(label)}</span>
                </div>
              ))}
              <button
                type="button"
                className={styles.sellPill}
                onClick={() => tiJiaoPassword(rowText(row, 'id'))}
              >
                {tr('出售')}
              </button>
            </div>
          </div>
        )}
      />
    </div>
  );
}
