// The user's own projects with their review status: an approved one can be pinned to the top
// again and can have popularity bought, each with the trade password; every one opens read-only.
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { navigator } from '../../core/navigation/navigator';
import { toastMsg } from '../../core/net/replyText';
import { getTimeString } from '../../core/util/time';
import { CommonUtils } from '../../ui/CommonUtils';
import { askTradePassword } from '../../ui/askTradePassword';
import { PagedListView } from '../../ui/PagedListView';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { tr } from '../../ui/tr';
import { usePagedList } from '../../ui/usePagedList';
import { buyPopularity, fetchMyProjects, pinProject, readMyProject, type MyProject } from './api';
import { showBuyRqzSheet } from './openers';
import { BUY_LABEL, statusOf, VIEW_LABEL } from './projectRules';
import { FigureItem } from './ProjectFigures';
import { PubLishProject } from './PubLishProject';
import styles from './projects.module.css';

export function PushPage() {
  // Rows are taken from `record` in the reply, and `readMyProject` turns each into strings, so ids
  // and statuses can be compared and sent as text.
  const list = usePagedList<MyProject>({
    fetchPage: (page) => fetchMyProjects(page),
    rowsKey: 'record',
    mapRow: readMyProject,
  });
  // Both paid actions share this one guard, and each runs its whole sequence inside it, from the
  // first prompt to the reply, not just the request.
  const once = useSingleFlight();

  const reFreshMethod = () => void list.refresh();

  // Runs once the password is known. A null result ends it with no toast and no reload; on success
  // the server's message is shown and the list is loaded again without being waited for.
  const zdMethid = async (id: string, password: string) => {
    const sent = await CommonUtils.whileLoading(tr('加载中...'), () => pinProject(id, password));
    if (!sent) return;
    toastMsg(sent.msg);
    reFreshMethod();
  };

  // `id` is the project and `renqiid` the chosen package. Success and failure are handled as in
  // `zdMethid`.
  const buyMethid = async (id: string, password: string, renqiid: string) => {
    const sent = await CommonUtils.whileLoading(tr('加载中...'), () =>
      buyPopularity(id, password, renqiid),
    );
    if (!sent) return;
    toastMsg(sent.msg);
    reFreshMethod();
  };

  // Chooses the action from the untranslated label, so callers must pass the raw text and not the
  // result of `tr`. The pin label also carries its price, as in 刷新置顶(2晶石), so it is matched by a
  // part of it. A label that matches neither paid action opens the project.
  const clickStatushandle = async (label: string, row: MyProject) => {
    if (label.includes('置顶')) {
      await once(async () => {
        const password = await askTradePassword({ title: tr('输入交易密码(支付2晶石)') });
        if (password !== null) await zdMethid(row.id, password);
      });
    } else if (label === BUY_LABEL) {
      // The package is chosen before the password is asked for, and dismissing either step sends
      // nothing.
      await once(async () => {
        const renqiid = await showBuyRqzSheet();
        if (!renqiid) return;
        const password = await askTradePassword({ title: tr('请输入交易密码') });
        if (password !== null) await buyMethid(row.id, password, renqiid);
      });
    } else {
      // The push settles when the opened page closes, so the reload below happens on the way back.
      await navigator.push(<PubLishProject project={row} viewOnly />, {
        name: 'PubLishProject',
      });
      reFreshMethod();
    }
  };

  return (
    <TitledBackPage title={tr('我的发布')}>
      <PagedListView
        list={list}
        rowKey={(row, i) => `${row.id}-${i}`}
        renderRow={(row) => {
          const status = statusOf(row.status);
          return (
            <div
              className={styles.myRow}
              role="button"
              tabIndex={0}
              aria-label={row.name}
              onClick={(e) => {
                // A tap on an action button bubbles up to here too; without this test it would
                // also open the project. The row is a div, so the tag selector does not match the
                // row itself.
                if (!(e.target as Element).closest('button'))
                  void clickStatushandle(VIEW_LABEL, row);
              }}
              onKeyDown={(e) => {
                // Enter pressed on an inner button bubbles as well, so only a key press on the
                // focused row counts.
                if (e.target === e.currentTarget && e.key === 'Enter')
                  void clickStatushandle(VIEW_LABEL, row);
              }}
            >
              <div className={styles.myHead}>
                <bdi className={styles.myName}>{row.name}</bdi>
                <span style={{ color: status.color }}>{tr(status.text)}</span>
              </div>
              <div className={styles.myFigures}>
                <FigureItem
                  value={getTimeString(row.up_time, ['yyyy', '-', 'mm', '-', 'dd'])}
                  label={tr('上线日期')}
                />
                <FigureItem value={`${row.lilv}%`} label={tr('日利率')} />
                <FigureItem value={`${row.bobi}%`} label={tr('动态拨比率')} />
                <FigureItem value={row.qitou} label={tr('起投金额')} />
              </div>
              <div className={styles.myActions}>
                {status.actions.map((label) => (
                  <button
                    key={label}
                    type="button"
                    className={styles.actionButton}
                    onClick={() => void clickStatushandle(label, row)}
                  >
                    {tr(label)}
                  </button>
                ))}
              </div>
            </div>
          );
        }}
      />
    </TitledBackPage>
  );
}
