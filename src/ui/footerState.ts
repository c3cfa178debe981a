import type { PagedList } from './usePagedList';

/** What a refresh header shows: pulled less than the trigger distance, far enough, and after. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

export function footerStateOf(list: PagedList<unknown>): FooterState {
  if (list.loadFailed) return 'failed';
  if (list.noMore) return 'noMore';
  if (list.loadingMore) return 'loading';
  return 'idle';
}
