/*
 * Pins the phrase for spans at or near the thresholds, measured back from one fixed moment so that
 * the clock plays no part.
 */
import { timeAgo } from '../relativeTime';

const now = new Date(2025, 4, 10, 12, 0, 0);
/**
 * A negative span puts the time after now, which is how a future time is tested.
 */
const ago = (ms: number) => timeAgo(new Date(now.getTime() - ms), now);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('timeAgo', () => {
  it.each([
    [44 * S, 'a moment ago'],
    [45 * S, 'a minute ago'],
    [90 * S, '2 minutes ago'],
    [44 * M, '44 minutes ago'],
    [60 * M, 'about an hour ago'],
    [90 * M, '2 hours ago'],
    [47 * H, 'a day ago'],
    [29 * D, '29 days ago'],
    [59 * D, 'about a month ago'],
    [75 * D, '3 months ago'],
    [400 * D, 'about a year ago'],
    [730 * D, '2 years ago'],
    [-5 * M, 'a moment ago'],
  ])('%d ms ago → %s', (ms, phrase) => {
    expect(ago(ms)).toBe(phrase);
  });
});
