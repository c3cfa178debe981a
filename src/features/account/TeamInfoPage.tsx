// TeamInfoPage: the six counters and the paged, searchable list of direct and indirect members.
// Until the counters' first reply they read "--" rather than a zero nobody has counted.
import { useEffect, useRef, useState } from 'react';
import { useLatest } from '../../core/hooks/useLatest';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { BrixImage } from '../../ui/BrixImage';
import { dropFocus } from '../../ui/keyboard';
import { PagedListView } from '../../ui/PagedListView';
import { QozCommonRefreshHelp } from '../../ui/QozCommonRefreshHelp';
import { TabStrip } from '../../ui/TabStrip';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { tr } from '../../ui/tr';
import { usePagedList } from '../../ui/usePagedList';
import {
  fetchTeamCounters,
  fetchTeamPage,
  readTeamMember,
  TEAM_COUNTER_KEYS,
  type TeamCounters,
  type TeamMember,
} from './api';
import { copyText } from '../../ui/clipboard';
import styles from './centre.module.css';

const LABELS: Record<keyof TeamCounters, string> = {
  zhitui: '直推',
  jiantui: '间推',
  tuandui: '团队',
  zhituiyx: '直推有效',
  jiantuiyx: '间推有效',
  tuanduiyx: '团队有效',
};
const NOT_YET = '--';

export function TeamInfoPage() {
  const [counters, setCounters] = useState<TeamCounters | null>(null);
  const [type, setType] = useState('1');
  const [keyword, setKeyword] = useState('');
  // What the next list request sends: the tab's type and the search field's current text.
  const query = useRef({ type: '1' });
  const latestKeyword = useLatest(keyword);
  const mounted = useMountedRef();

  const list = usePagedList<TeamMember>({
    fetchPage: (page) => fetchTeamPage(page, query.current.type, latestKeyword.current),
    mapRow: readTeamMember,
  });

  const getTopInfoData = async () => {
    const got = await fetchTeamCounters();
    if (got && mounted.current) setCounters(got);
  };

  useEffect(() => {
    void fetchTeamCounters().then((got) => {
      if (got && mounted.current) setCounters(got);
    });
  }, [mounted]);

  const reFreshMethod = () => {
    void getTopInfoData();
    void list.refresh();
  };

  const selectTab = (n: number) => {
    query.current.type = String(n + 1);
    setType(query.current.type);
    reFreshMethod();
  };

  const search = () => {
    dropFocus();
    reFreshMethod();
  };

  return (
    <TitledBackPage title={tr('我的团队')}>
      <div className={styles.teamPage}>
        <div className={styles.counters} data-testid="team-counters" aria-busy={counters === null}>
          {TEAM_COUNTER_KEYS.map((k) => (
            <div key={k}>
              <div className={styles.counterValue}>{counters ? counters[k] : NOT_YET}</div>
              <div className={styles.counterLabel}>{tr(LABELS[k])}</div>
            </div>
          ))}
        </div>
        <TabStrip
          className={styles.tabs}
          tabClassName={styles.tab}
          labels={[tr('直推'), tr('间推')]}
          selected={Number(type) - 1}
          onSelect={selectTab}
        />
        <div className={styles.search}>
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden focusable={false}>
            <circle cx="11" cy="11" r="7" fill="none" stroke="var(--bodyColor2)" strokeWidth="2" />
            <path d="m16 16 5 5" stroke="var(--bodyColor2)" strokeWidth="2" />
          </svg>
          <input
            type="text"
            placeholder="请输入用户ID"
            value={keyword}
            onChange={(e) => setKeyword(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) search();
            }}
            enterKeyHint="search"
          />
          <button type="button" className={styles.searchButton} onClick={search}>
            {tr('搜索')}
          </button>
        </div>
        <PagedListView
          className={styles.teamList}
          list={list}
          footer={QozCommonRefreshHelp.getMainRefreshFooter()}
          onPullDown={() => void getTopInfoData()}
          renderRow={(m) => <MemberRow member={m} />}
        />
      </div>
    </TitledBackPage>
  );
}

function MemberRow({ member }: { member: TeamMember }) {
  return (
    <div className={styles.member}>
      <button
        type="button"
        className={styles.memberTop}
        onClick={() => void copyText(member.account)}
      >
        {/* Isolated, so direction marks in an account cannot reorder the row around it. */}
        <bdi>{member.account}</bdi>
        {member.is_vip === '1' && (
          <BrixImage asset="assets/vip_icon.png" width={16} height={16} alt="VIP" />
        )}
        <span className={styles.levelPill}>{` ${member.dengji}`}</span>
      </button>
      <div className={styles.meDivider} style={{ margin: 0 }} />
      <div className={styles.memberLine}>
        <span>{`${tr('直推有效')}:  ${member.zhituiyx}`}</span>
        <span>{`${tr('间推有效')}:  ${member.jiantuiyx}`}</span>
      </div>
      <div className={styles.memberLine}>
        <span>{`${tr('注册时间')}  `}</span>
        <span className={styles.memberTime}>{member.created_at1}</span>
      </div>
    </div>
  );
}
