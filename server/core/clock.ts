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
