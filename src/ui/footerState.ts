/*
 * Maps a paged list's flags to one footer state; failure outranks the end, the end outranks
 * loading.
 */
import type { FooterState } from './QozCommonRefreshHelp';
import type { PagedList } from './usePagedList';

export function footerStateOf(list: PagedList<unknown>): FooterState {
  if (list.loadFailed) return 'failed';
  if (list.noMore) return 'noMore';
  if (list.loadingMore) return 'loading';
  return 'idle';
}
