export enum COSFetchChunkStatus {
  none = 'none',
  inputting = 'inputting',
  inputFinished = 'inputFinished',
  outputting = 'outputting',
  outputFinished = 'outputFinished',
}

/** One byte range of a download; both ends inclusive. */
export class COSFetchChunk {
  private _status = COSFetchChunkStatus.none;
  data: Uint8Array | null = null;

  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  get status(): COSFetchChunkStatus {
    return this._status;
  }

  /** Written chunks drop their bytes at once. */
  set status(value: COSFetchChunkStatus) {
    this._status = value;
    if (value === COSFetchChunkStatus.outputFinished) this.data = null;
  }

  get length(): number {
    return this.data?.byteLength ?? 0;
  }

  /** The bytes the range covers. */
  get size(): number {
    return this.end - this.start + 1;
  }
}

export const COS_CHUNK_SIZE = 4 * 1024 * 1024;
export const COS_CHUNK_LIMIT = 10;

export interface COSFetchConcurrentOptions {
  total: number;
  input: (chunk: COSFetchChunk) => Promise<void>;
  output: (chunk: COSFetchChunk) => Promise<void>;
  chunkSize?: number;
  limit?: number;
  /** Told once, at the first failed chunk, so the caller can cancel the fetches still in flight. */
  onFail?: (error: unknown) => void;
}

/**
 * The scheduler of one download: ranges fetched up to `limit` at a time, each
 * written as soon as it has arrived, one write at a time. The first failed
 * range fails the whole download; nothing is written after it.
 */
export class COSFetchConcurrent {
  readonly chunkSize: number;
  readonly limit: number;
  readonly total: number;
  readonly chunks: COSFetchChunk[] = [];
  running = 0;
  offset = 0;
  inputDone = false;
  writing = false;
  private failed = false;
  private finished = false;
  private resolveDone!: () => void;
  private rejectDone!: (e: unknown) => void;
  readonly done: Promise<void>;

  constructor(private readonly o: COSFetchConcurrentOptions) {
    this.chunkSize = o.chunkSize ?? COS_CHUNK_SIZE;
    this.limit = o.limit ?? COS_CHUNK_LIMIT;
    this.total = o.total;
    this.done = new Promise<void>((resolve, reject) => {
      this.resolveDone = resolve;
      this.rejectDone = reject;
    });
    // failures after the first are not observed
    this.done.catch(() => {});
  }

  go(): Promise<void> {
    this._input();
    return this.done;
  }

  private _input(): void {
    while (!this.inputDone && !this.failed && this.running < this.limit) {
      const start = this.offset;
      let endExclusive = start + this.chunkSize;
      if (endExclusive >= this.total) {
        endExclusive = this.total;
        this.inputDone = true;
      }
      const chunk = new COSFetchChunk(start, endExclusive - 1);
      this.chunks.push(chunk);
      chunk.status = COSFetchChunkStatus.inputting;
      this.running += 1;
      this.offset = endExclusive;
      this.o.input(chunk).then(
        () => {
          this.running -= 1;
          if (this.failed) return;
          this._input();
          void this._output();
        },
        (e: unknown) => {
          this.running -= 1;
          this.fail(e);
        },
      );
    }
  }

  private async _output(): Promise<void> {
    if (this.writing || this.failed || this.finished) return;
    const next = this.chunks.find((c) => c.status === COSFetchChunkStatus.inputFinished);
    if (next) {
      next.status = COSFetchChunkStatus.outputting;
      this.writing = true;
      try {
        await this.o.output(next);
      } catch (e) {
        this.writing = false;
        this.fail(e);
        return;
      }
      next.status = COSFetchChunkStatus.outputFinished;
      this.writing = false;
      void this._output();
      return;
    }
    if (this.inputDone && this.chunks.every((c) => c.status === COSFetchChunkStatus.outputFinished)) {
      this.finished = true;
      this.resolveDone();
    }
  }

  private fail(e: unknown): void {
    if (this.failed || this.finished) return;
    this.failed = true;
    for (const c of this.chunks) if (c.status !== COSFetchChunkStatus.outputFinished) c.data = null;
    this.o.onFail?.(e);
    this.rejectDone(e);
  }
}
