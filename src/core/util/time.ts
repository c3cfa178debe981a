const DEFAULT_PATTERN = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'];

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A server timestamp (seconds or milliseconds, as text) in local time. A text that is not thirteen
 * characters long is taken as seconds. A text that spells no number gives "" rather than an error:
 * a server value must never break a screen.
 */
export function getTimeString(time: string, formate: string[] = DEFAULT_PATTERN): string {
  if (!/^-?\d+$/.test(time)) return '';
  const text = time.length === 13 ? time : time + '000';
  const date = new Date(parseInt(text, 10));
  if (Number.isNaN(date.getTime())) return '';
  return formate
    .map((piece) => {
      switch (piece) {
        case 'yyyy':
          return String(date.getFullYear()).padStart(4, '0');
        case 'mm':
          return two(date.getMonth() + 1);
        case 'dd':
          return two(date.getDate());
        case 'HH':
          return two(date.getHours());
        case 'nn':
          return two(date.getMinutes());
        case 'ss':
          return two(date.getSeconds());
        default:
          return piece;
      }
    })
    .join('');
}

/** Now, in whole seconds since the epoch. */
export function getNowTime(): number {
  return Math.floor(Date.now() / 1000);
}
