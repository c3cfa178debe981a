import { useCallback, useEffect, useRef, useState } from 'react';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { navigator } from '../../core/navigation/navigator';
import { BrixImage } from '../../ui/BrixImage';
import { CustomerAppBar } from '../../ui/CustomerAppBar';
import { cx } from '../../ui/cx';
import { PagedListView } from '../../ui/PagedListView';
import { QozCommonRefreshHelp } from '../../ui/QozCommonRefreshHelp';
import { tr } from '../../ui/tr';
import { usePagedList } from '../../ui/usePagedList';
import * as api from './api';
import { GoodsDetails } from './GoodsDetails';
import { readGoodsRow, type GoodsCategory, type GoodsRow } from './mallReaders';
import styles from './mall.module.css';

/** The mall's shop window: categories down the left, the chosen one's goods paged on the right. */
export function ShopPage() {
  const [categories, setCategories] = useState<GoodsCategory[]>([]);
  const [selected, setSelected] = useState('');
  // Read by the page requests; set before a refresh so the refresh asks for the new category.
  const catid = useRef('');

  const list = usePagedList<GoodsRow>({
    fetchPage: (page) => api.fetchGoodsPage(catid.current, page),
    rowsKey: 'record',
    mapRow: readGoodsRow,
    loadOnMount: false,
  });
  const { refresh } = list;
  const mounted = useMountedRef();
  // Set while the last category request failed: the column and the first category's goods come
  // from the categories, so a pull-down then asks for them again as well.
  const categoriesFailed = useRef(false);
  // The goods' page 1 waits on the categories; none comes after a failed or empty category list.
  const [goodsComing, setGoodsComing] = useState(true);

  const showCategories = useCallback(
    async (cats: GoodsCategory[] | null) => {
      if (!mounted.current) return;
      categoriesFailed.current = cats === null;
      setGoodsComing(cats !== null && cats.length > 0);
      if (!cats) return;
      setCategories(cats);
      if (cats.length > 0) {
        catid.current = cats[0].id;
        setSelected(cats[0].id);
        await refresh();
      }
    },
    [mounted, refresh],
  );
  const getGoodsHotListData = () => api.fetchCategories().then(showCategories);

  useEffect(() => {
    void api.fetchCategories().then(showCategories);
  }, [showCategories]);

  // A tap on another category keeps the old rows until its page 1 arrives; a reply for a
  // category left meanwhile is dropped by the list helper as overtaken.
  const choose = (id: string) => {
    if (id === catid.current) return;
    catid.current = id;
    setSelected(id);
    void list.refresh();
  };

  return (
    <div className={styles.shopPage}>
      <CustomerAppBar title={tr('生态商城')} />
      <div className={styles.shopBody}>
        {selected !== '' && (
          <nav className={styles.categoryColumn} aria-label={tr('商品分类')}>
            {categories.map((c) => (
              <button
                key={c.id}
                type="button"
                className={cx(styles.categoryRow, c.id === selected && styles.categorySelected)}
                aria-pressed={c.id === selected}
                onClick={() => choose(c.id)}
              >
                {c.title}
              </button>
            ))}
          </nav>
        )}
        <PagedListView
          className={styles.goodsList}
          list={list}
          waiting={goodsComing && !list.loaded}
          rowKey={(row, i) => `${row.id}-${i}`}
          footer={QozCommonRefreshHelp.getRefreshFooter()}
          onPullDown={() => (categoriesFailed.current ? getGoodsHotListData() : undefined)}
          renderRow={(row) => <GoodsRowView row={row} />}
        />
      </div>
    </div>
  );
}

function GoodsRowView({ row }: { row: GoodsRow }) {
  return (
    <button
      type="button"
      className={styles.goodsRow}
      onClick={() => void navigator.push(<GoodsDetails goodsId={row.id} />)}
    >
      <BrixImage
        url={row.zhutu}
        fit="cover"
        width="calc(90 * var(--sl))"
        height="calc(90 * var(--sl))"
        shape="rectangle"
        radius={6}
      />
      <span className={styles.goodsText}>
        <span className={styles.goodsName}>{row.goods_name}</span>
        <span className={styles.goodsPriceLine}>
          <span className={styles.goodsPrice}>¥{row.cost_price}</span>
          <BrixImage asset="assets/bg/buy_iocon.png" width={24} height={24} />
        </span>
      </span>
    </button>
  );
}
