/**
 * Counts the sessions of data loading. Every load remembers the generation it
 * started in and applies its answer only when that generation is still the
 * current one: a log-out, an account switch, an organisation change and each
 * new run of the initialisation start a new generation, so an answer that
 * arrives late never brings back the previous user's or company's data.
 */
let generation = 0;

export const SessionGeneration = {
  get current(): number {
    return generation;
  },
  /** Starts a new generation; answers of loads started before are dropped. */
  next(): number {
    generation += 1;
    return generation;
  },
  /** A check for one load: true while no newer generation has started. */
  capture(): () => boolean {
    const mine = generation;
    return () => mine === generation;
  },
};
