// The drama catalogue "精彩短剧": one tab per category over swipeable pages of dramas.
import { useEffect, useRef, useState } from 'react';
import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import Tabs from 'antd-mobile/es/components/tabs';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { CustomerAppBar } from '../../ui/CustomerAppBar';
import { NoDataView } from '../../ui/NoDataView';
import { tr } from '../../ui/tr';
import { zuqTabsStyle } from '../../ui/zuqTabsStyle';
import { fetchCategories, type Category } from './api';
import { VideoInfoListPage } from './VideoInfoListPage';
import styles from './drama.module.css';

/**
 * `current` is the one index that tabs and pages share. A tab tap changes it through `select`, a
 * finger swipe through the Swiper's `onIndexChange`, and the new value decides which category's
 * grid is mounted.
 */
export function VideoListPage() {
  const mounted = useMountedRef();
  // Absent until the categories arrive (and for good after a failure).
  const [categories, setCategories] = useState<Category[] | null>(null);
  const [current, setCurrent] = useState(0);
  // Null until a Swiper is rendered, which takes at least one category; hence the optional call in
  // `select`.
  const swiper = useRef<SwiperRef>(null);

  // Loads the categories once per mount. A null reply leaves the state untouched, so the no-data
  // view stays, and the `mounted` check drops a reply that arrives after the page has closed.
  useEffect(() => {
    void fetchCategories().then((list) => {
      if (list && mounted.current) setCategories(list);
    });
  }, [mounted]);

  // Sets the index as well as moving the Swiper, so the tab highlight does not wait for the slide.
  // A swipe needs no counterpart, since the Swiper has already moved by itself.
  const select = (index: number) => {
    setCurrent(index);
    swiper.current?.swipeTo(index);
  };

  // Tabs works with string keys, so positions are converted both ways: the third tab has key "2",
  // and tapping it calls `select(2)`. Using positions also keeps two categories of the same name
  // apart.
  const getTabWidget = (list: Category[]) => (
    <div className={styles.tabStrip}>
      <Tabs
        activeKey={String(current)}
        stretch={false}
        activeLineMode="fixed"
        style={zuqTabsStyle()}
        onChange={(key) => select(Number(key))}
      >
        {list.map((c, i) => (
          <Tabs.Tab
            key={String(i)}
            title={
              <span className={[styles.tabLabel, i === current ? styles.tabLabelOn : ''].join(' ')}>
                {c.name}
              </span>
            }
          />
        ))}
      </Tabs>
    </div>
  );

  // Null and an empty list look different: null shows the no-data view, also while loading,
  // whereas an empty list shows a bare tab strip and no Swiper.
  return (
    <div className={styles.catalogue}>
      <CustomerAppBar title={tr('精彩短剧')} />
      {categories === null ? (
        <NoDataView text={tr('暂无数据')} />
      ) : (
        <div className={styles.catalogueBody}>
          {getTabWidget(categories)}
          {categories.length > 0 && (
            <Swiper
              ref={swiper}
              className={styles.pages}
              indicator={() => null}
              defaultIndex={current}
              onIndexChange={setCurrent}
            >
              {categories.map((c, i) => (
                <Swiper.Item key={i}>
                  {/* Only the shown category lives: coming back to a tab starts it afresh. */}
                  {i === current && <VideoInfoListPage hot={c.hot} />}
                </Swiper.Item>
              ))}
            </Swiper>
          )}
        </div>
      )}
    </div>
  );
}
