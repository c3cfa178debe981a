/*
 * Checks the home page's pure decisions with tables of inputs and expected results, without
 * rendering or mocks.
 */
import { describe, expect, it } from 'vitest';
import { joinReleaseNotes } from './api';
import { isNewerVersion, shouldShowNotice } from './homeRules';

describe('isNewerVersion', () => {
  // An empty server text has no digit and announces nothing, while an empty installed text counts
  // as 0, so 1.2.0 is newer.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.0', true],
    ['2.0', '10.0', false],
    ['10.0', '2.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.0.1', '1.0', true],
    ['0.9.9', '1.0.0', false],
    ['', '1.0.0', false],
    ['null', '1.0.0', false],
    ['1.2.0', '', true],
  ])('server %j against installed %j: %s', (server, installed, newer) => {
    expect(isNewerVersion(server, installed)).toBe(newer);
  });
});

describe('shouldShowNotice', () => {
  const notice = { id: 23, title: 't', jianjie: 'j' };
  // Today is "5" in each case. The popup stays hidden only if both id and day match; ids are
  // compared as text, so 23 equals "23", and a missing day never matches.
  it.each([
    ['nothing stored', null, true],
    ['another notice', { id: 22, time: '5' }, true],
    ['the same notice on another day', { id: 23, time: '4' }, true],
    ['the same notice today', { id: 23, time: '5' }, false],
    ['the same id as text', { id: '23', time: '5' }, false],
    ['a marker without a day', { id: 23 }, true],
  ])('%s', (_, stored, shown) => {
    expect(shouldShowNotice(stored, notice, '5')).toBe(shown);
  });
});

describe('joinReleaseNotes', () => {
  it('ends every line but the last with two spaces before its break', () => {
    expect(joinReleaseNotes(['a', 'b', 'c'])).toBe('a  \nb  \nc');
    expect(joinReleaseNotes(['only'])).toBe('only');
    expect(joinReleaseNotes(null)).toBe('');
  });
});
