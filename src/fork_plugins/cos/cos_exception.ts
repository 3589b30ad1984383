/** A failure of the storage client: a refused reply or a missing input. */
export class COSException extends Error {
  override name = 'COSException';

  constructor(
    message: string,
    /** The reply's status when the failure is a refused reply. */
    readonly statusCode?: number,
    /** The reply's body text when the failure is a refused reply. */
    readonly body?: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `[COS_CHASSIS_EXCEPTION] ${this.message}`;
  }

  /** "statusCode: <status>\n\n<body>", or "unknown exception: …" when the body cannot be read. */
  static async fromResponse(response: Response): Promise<COSException> {
    try {
      const bytes = new Uint8Array(await response.arrayBuffer());
      const body = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      return new COSException(`statusCode: ${response.status}\n\n${body}`, response.status, body);
    } catch (e) {
      return new COSException(`unknown exception: ${String(e)}`, response.status);
    }
  }
}

/** A failure with only a message, for the client's own checks. */
export class COSGeneralException extends Error {
  override name = 'Exception';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The connection failed at the socket level (connect, send, receive, or a body
 * that ended before its length). These alone are repeated.
 */
export class COSSocketException extends Error {
  override name = 'SocketException';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }

  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

/** The caller (or a failed sibling chunk) cancelled the transfer. */
export class COSCancelledException extends Error {
  override name = 'CancelledException';

  override toString(): string {
    return `CancelledException: ${this.message}`;
  }
}

export function isAbortError(e: unknown): boolean {
  return (
    e instanceof COSCancelledException ||
    (typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError')
  );
}

/** The text form a report carries: the client's own forms, else the error's string. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.toString();
  return String(e);
}
