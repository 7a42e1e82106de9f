/**
 * The countdown to a moment: its target from the placing screen's parts, and the text shown for
 * the time left. Months are counted from 0 (January is 0) here and nowhere else converted: a caller
 * that has a Date takes its parts from `countdownPartsOf`.
 */

/** The target moment's parts in the device's local time; `Month` counts from 0. */
export interface CountdownParts {
  readonly Year: number;
  readonly Month: number;
  readonly Day: number;
  readonly Hour: number;
  readonly Minute: number;
  readonly Second: number;
}

/** The parts of a moment, for placing the countdown block. */
export function countdownPartsOf(moment: Date | number): CountdownParts {
  const d = new Date(moment);
  return { Year: d.getFullYear(), Month: d.getMonth(), Day: d.getDate(), Hour: d.getHours(), Minute: d.getMinutes(), Second: d.getSeconds() };
}

/** The target moment (epoch ms) of the parts. */
export function countdownTarget(p: CountdownParts): number {
  return new Date(p.Year, p.Month, p.Day, p.Hour, p.Minute, p.Second).getTime();
}

/**
 * Whether the countdown to `target` has ended at `now`. The end is this one instant for everything
 * timed by it: a lock that the countdown's end lifts holds exactly while this is false, so a tick
 * that lands on the end can never leave it held with no countdown left to lift it.
 */
export function countdownReached(now: number, target: number): boolean {
  return now >= target;
}

/** The periods, in the countdown's notation: years, months, weeks, days, hours, minutes, seconds. */
const PERIODS = ['Y', 'O', 'W', 'D', 'H', 'M', 'S'] as const;
const PERIOD_MS = { W: 7 * 86_400_000, D: 86_400_000, H: 3_600_000, M: 60_000, S: 1000 } as const;

/** The English labels of the seven periods, in order. */
export const DEFAULT_LABELS = Object.freeze(['Years', 'Months', 'Weeks', 'Days', 'Hours', 'Minutes', 'Seconds']);

/**
 * The text of the time left. `Format` names the periods shown: upper case always, lower case only
 * when not zero (years and months are not counted by a countdown this short and are left out).
 * The compact form is "01:04:59"; the full one puts each number before its label.
 */
export function countdownText(leftMs: number, Format: string, Labels: readonly string[], Compact: boolean): string {
  let left = Math.max(0, Math.ceil(leftMs / 1000) * 1000);
  const shown: { period: (typeof PERIODS)[number]; value: number }[] = [];
  for (const period of PERIODS) {
    if (period === 'Y' || period === 'O') continue;
    const always = Format.includes(period);
    const whenSet = Format.includes(period.toLowerCase());
    if (!always && !whenSet) continue;
    const value = Math.floor(left / PERIOD_MS[period]);
    left -= value * PERIOD_MS[period];
    if (always || value > 0) shown.push({ period, value });
  }
  const pad = (n: number) => String(n).padStart(2, '0');
  if (Compact) {
    const time = shown.filter((s) => 'HMS'.includes(s.period)).map((s) => pad(s.value));
    const days = shown.filter((s) => 'WD'.includes(s.period)).map((s) => `${s.value} ${Labels[PERIODS.indexOf(s.period)] ?? ''}`.trim());
    return [...days, time.join(':')].filter((part) => part !== '').join(' ');
  }
  return shown.map((s) => `${pad(s.value)} ${Labels[PERIODS.indexOf(s.period)] ?? ''}`.trim()).join(' ');
}
