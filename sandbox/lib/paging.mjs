// @ts-check
// Every list of the sandbox is paged the same way: pages of ten from page 1, a missing or empty
// page number is page 1, and anything but a whole number from 1 is refused with one answer.
import { raise } from './envelope.mjs';
import { PAGE_NUMBER } from './patterns.mjs';

export const PAGE_SIZE = 10;

/**
 * The page number the client asked for.
 * @param {string | undefined} text
 */
export function pageNumber(text) {
  const t = (text ?? '').trim();
  if (!t) return 1;
  const page = PAGE_NUMBER.test(t) ? Number(t) : 0;
  if (page < 1) raise('页码错误');
  return page;
}

/**
 * The rows of one page.
 * @template T
 * @param {T[]} rows
 * @param {number} page  from `pageNumber`
 * @param {number} [size]
 */
export const pageRows = (rows, page, size = PAGE_SIZE) =>
  rows.slice((page - 1) * size, page * size);
