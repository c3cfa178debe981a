// Shared by the roulette's test files: the entry map the game page opens with, and a scene whose
// pictures load at once on a clock the test moves.
import { afterEach, beforeEach, vi } from 'vitest';

export const NAMES = ['红', '橙', '黄', '绿', '青', '蓝', '紫', '粉', '黑'];
export const ENTRY = {
  info: NAMES.map((prize_name, i) => ({ id: i + 1, prize_name, beishu: String(i + 3) })),
  qian: '1288.50',
  dangwei: [10, 50, 100],
};

/** Pictures load at once: the scene waits for them before its first frame. */
class InstantImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private url = '';
  get src() {
    return this.url;
  }
  set src(value: string) {
    this.url = value;
    queueMicrotask(() => this.onload?.());
  }
}

/** Registers, for the calling test file, the instant pictures and the fake frame clock. */
export function withSceneTestClock(): void {
  beforeEach(() => {
    vi.stubGlobal('Image', InstantImage);
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
}
