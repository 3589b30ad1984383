import { HttpHelper } from './http_helper';
import { WRITE_TIMEOUT_MESSAGE } from './http_base';
import { Response, ResponseHead } from './response';

/** Said when a write whose answer was lost is found done, unless the caller has its own text. */
export const WRITE_FOUND_MESSAGE = '单据已保存';

/** What tells that a bill moved on: its version and its state. */
export const versionAndState = (bill: unknown): string => {
  const b = (bill ?? {}) as { version?: unknown; billStt?: unknown };
  return `${String(b.version ?? '')}/${String(b.billStt ?? '')}`;
};

export interface ActionWriteConfig<T> {
  /**
   * Reads the bill now (a detail's reload, say); undefined when it cannot be
   * read (its own request has said why).
   */
  read: () => Promise<T | undefined>;
  /** What changes when a write on the bill goes through; version and state unless given. */
  progressOf?: (bill: T) => unknown;
  /**
   * The bill the write acts on, as the screen shows it; without it the bill
   * is read right before each send (a read that fails stops the send).
   */
  current?: () => T | null | undefined;
  toast: (message: string) => void;
}

export interface ActionWriteOptions {
  /** Toasted when a lost write is found done; "单据已保存" unless given. */
  doneText?: string;
  /** The send is silent: the lost outcome is said here, not by the pipeline. */
  silent?: boolean;
}

/** The answer a found write comes back as: a success without data. */
const foundAnswer = <R>(): Response<R> => {
  const head = new ResponseHead();
  head.code = '0';
  head.isSuccess = true;
  return new Response<R>({ head });
};

/**
 * A write outside a form (a bill action, a write-off, a push, a setting)
 * whose answer may be lost. It lives with the pipeline so that the stores'
 * own writes can use it too. After a lost answer the bill is read again: when
 * it moved on, the write went through and comes back as a success; else the
 * user is told the outcome is unknown, and the next write of this guard reads
 * the bill first instead of sending again blindly.
 */
export class ActionWriteGuard<T> {
  /** The bill's progress before a write whose answer was lost. */
  private lostFrom: { progress: string | null } | null = null;

  constructor(private readonly config: ActionWriteConfig<T>) {}

  private progress(bill: T): string {
    return String((this.config.progressOf ?? versionAndState)(bill));
  }

  /** True when a write whose answer was lost is still unresolved. */
  get pending(): boolean {
    return this.lostFrom !== null;
  }

  /** 'done': the bill moved on; 'not': it did not; undefined: it cannot be read now. */
  private async movedOn(): Promise<'done' | 'not' | undefined> {
    // nothing to compare with: it cannot be told, so never resend from here
    if (this.lostFrom?.progress == null) return undefined;
    const now = await this.config.read();
    if (now === undefined || this.lostFrom === null) return undefined;
    return this.progress(now) !== this.lostFrom.progress ? 'done' : 'not';
  }

  private found<R>(o: ActionWriteOptions): Response<R> {
    this.lostFrom = null;
    const text = o.doneText ?? WRITE_FOUND_MESSAGE;
    if (text !== '') this.config.toast(text);
    return foundAnswer<R>();
  }

  /**
   * Reads whether a write whose answer was lost went through, sending nothing:
   * 'done' (said as a found write is), 'waiting' (it did not, or nothing is
   * pending: a write may be sent), or undefined when that cannot be told now.
   */
  async recheck(o: ActionWriteOptions = {}): Promise<'done' | 'waiting' | undefined> {
    if (!this.lostFrom) return 'waiting';
    const moved = await this.movedOn();
    if (moved === undefined) return undefined;
    if (moved === 'done') {
      this.found(o);
      return 'done';
    }
    this.lostFrom = null;
    return 'waiting';
  }

  /**
   * Sends the write, unless one whose answer was lost turns out done. The
   * answer as `send` gives it; a found write as a success without data;
   * undefined when nothing came back or nothing was sent.
   */
  async write<R>(send: () => Promise<Response<R> | undefined>, o: ActionWriteOptions = {}): Promise<Response<R> | undefined> {
    if (this.lostFrom) {
      const moved = await this.movedOn();
      if (moved === undefined) {
        if (this.lostFrom.progress === null) this.config.toast(WRITE_TIMEOUT_MESSAGE);
        return undefined;
      }
      if (moved === 'done') return this.found<R>(o);
      this.lostFrom = null;
    }
    let before: T | null | undefined = this.config.current?.();
    if (this.config.current === undefined) {
      before = await this.config.read();
      if (before === undefined) return undefined;
    }
    const baseline = before == null ? null : this.progress(before);
    const { response, failure } = await HttpHelper.withFailure(send, { guarded: true });
    if (response) return response;
    if (failure?.kind !== 'unknown' && failure?.kind !== 'format') {
      if (o.silent && failure) this.config.toast(failure.message);
      return response;
    }
    this.lostFrom = { progress: baseline };
    const moved = await this.movedOn();
    if (moved === 'done') return this.found<R>(o);
    if (o.silent) this.config.toast(failure.message || WRITE_TIMEOUT_MESSAGE);
    return undefined;
  }
}

/**
 * The guard of a write whose outcome nothing can read back (one proven by a
 * one-time code, say): after a lost answer it is never sent again, and each
 * later try says the outcome is unknown.
 */
export function unreadableWriteGuard(toast: (message: string) => void): ActionWriteGuard<never> {
  return new ActionWriteGuard<never>({ read: async () => undefined, current: () => null, toast });
}
