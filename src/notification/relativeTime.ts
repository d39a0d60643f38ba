/**
 * The English phrase for how long ago `time` was, as of `now` ("a moment ago", "3 hours ago").
 * A time in the future is "a moment ago".
 */
export function timeAgo(time: Date, now: Date = new Date()): string {
  const s = (now.getTime() - time.getTime()) / 1000;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  const n = (x: number) => Math.round(x);
  let quantity: string;
  if (s < 45) quantity = 'a moment';
  else if (s < 90) quantity = 'a minute';
  else if (m < 45) quantity = `${n(m)} minutes`;
  else if (m < 90) quantity = 'about an hour';
  else if (h < 24) quantity = `${n(h)} hours`;
  else if (h < 48) quantity = 'a day';
  else if (d < 30) quantity = `${n(d)} days`;
  else if (d < 60) quantity = 'about a month';
  else if (d < 365) quantity = `${n(d / 30)} months`;
  else if (d / 365 < 2) quantity = 'about a year';
  else quantity = `${n(d / 365)} years`;
  return `${quantity} ago`;
}
