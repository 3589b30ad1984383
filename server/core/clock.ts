/**
 * The stand-in's clock: the machine's time moved by an offset that tests may
 * set, so that expiries, lock-outs and the freshness window can be reached
 * without waiting. Every reset puts it back.
 */
export class StandInClock {
  offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
  }
}

/** The process's clock; every stand-in of the process shares it, as they share the tokens. */
export const standInClock = new StandInClock();

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// Dates, stamps and bill numbers are the stand-in machine's wall time, the zone
// the phone beside it reads its own "today" in; one zone, so no module's log
// runs hours ahead of another's.

/** "yyyy-MM-dd" of the instant. */
export function dayTextOf(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" of the instant. */
export function dateTimeTextOf(ms: number): string {
  const d = new Date(ms);
  return `${dayTextOf(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Today, "yyyy-MM-dd": what a new document is dated. */
export const todayText = (): string => dayTextOf(standInClock.now());
/** Now, "yyyy-MM-dd HH:mm:ss": what a log line or a save is stamped. */
export const nowText = (): string => dateTimeTextOf(standInClock.now());
/** The day "n" days before today, "yyyy-MM-dd". */
export const daysAgoText = (n: number): string => dayTextOf(standInClock.now() - n * 86_400_000);
/** Today as bill numbers carry it, "yyyyMMdd". */
export const dayStamp = (): string => todayText().replace(/-/g, '');
/** This year, "yyyy". */
export const yearText = (): string => todayText().slice(0, 4);

/** A bill number of today: the prefix, today's "yyyyMMdd" and the serial padded to its width. */
export const billNoOfToday = (prefix: string, serial: number, width = 3): string => `${prefix}${dayStamp()}${String(serial).padStart(width, '0')}`;
