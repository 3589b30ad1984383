export type EventListener = () => void;
export type GroupListener = (arg?: unknown) => void;

/**
 * A small synchronous event channel: a plain listener list fired without an
 * argument, and named groups fired by name with one argument. Delivery is
 * immediate and in registration order; nothing is queued.
 *
 * A firing walks a snapshot of the list, so a listener added or removed while
 * an event is being delivered takes effect from the next firing on. A
 * listener's error passes to the caller of the firing and stops it.
 */
export class EventBus {
  private plain: EventListener[] = [];
  private readonly groups = new Map<string, GroupListener[]>();

  on(listener: EventListener): void {
    this.plain = [...this.plain, listener];
  }

  /** Makes `listener` the only plain listener; it stays after it has run. */
  once(listener: EventListener): void {
    this.plain = [listener];
  }

  /** Removes every occurrence of `listener`, or every plain listener when none is given. */
  off(listener?: EventListener): void {
    this.plain = listener === undefined ? [] : this.plain.filter((l) => l !== listener);
  }

  trigger(): void {
    for (const listener of this.plain) listener();
  }

  onWithGroup(group: string, listener: GroupListener): void {
    this.groups.set(group, [...(this.groups.get(group) ?? []), listener]);
  }

  /** Fires the group's listeners with `arg`; a group that does not exist does nothing. */
  triggerWithGroup(group: string, arg?: unknown): void {
    const listeners = this.groups.get(group);
    if (!listeners) return;
    for (const listener of listeners) listener(arg);
  }

  /**
   * Empties the group; with a listener, removes only that listener's
   * occurrences, so one of several subscribers of a group can leave alone.
   */
  offWithGroup(group: string, listener?: GroupListener): void {
    const listeners = this.groups.get(group);
    if (!listeners) return;
    this.groups.set(group, listener === undefined ? [] : listeners.filter((l) => l !== listener));
  }

  /** Empties every group; the plain list stays. */
  offWithGroupAll(): void {
    for (const group of this.groups.keys()) this.groups.set(group, []);
  }

  /** Number of listeners in a group (0 for a missing one). */
  groupSize(group: string): number {
    return this.groups.get(group)?.length ?? 0;
  }
}

/** Fired when the session ends (failed token refresh, log-out, account cancellation); the main page signs out. */
export const loginOutEventBus = new EventBus();

/** Fired by a tap going down on the stock and product lists; quick-filter bars close their drop-downs. */
export const pageTapDownEventBus = new EventBus();

/** Fired after an approval action or a request submission; approval tabs and the payment inquiry reload. */
export const approveDetailChangedEventBus = new EventBus();
