import { isJsonObject } from '@/utils/json';
/** A reply the pipeline cannot read: not a UTF-8 JSON object, or a mistyped envelope value. */
export class HttpFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpFormatError';
  }
}

function optionalText(value: unknown, key: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new HttpFormatError(`"${key}" is not a text`);
  return value;
}

/** The result code and message of a reply, in either envelope form. */
export class ResponseHead {
  code?: string;
  message?: string;
  isSuccess = false;

  /**
   * New form: "head" holds an object with "code"/"message", success "0".
   * Old form: top-level "respCode"/"respMsg", success "000000".
   */
  static fromJson(json: Record<string, unknown> | null | undefined): ResponseHead {
    const head = new ResponseHead();
    if (!json) return head;
    if (isJsonObject(json.head)) {
      head.code = optionalText(json.head.code, 'head.code');
      head.message = optionalText(json.head.message, 'head.message');
      head.isSuccess = head.code === '0';
    } else {
      head.code = optionalText(json.respCode, 'respCode');
      head.message = optionalText(json.respMsg, 'respMsg');
      head.isSuccess = head.code === '000000';
    }
    return head;
  }
}

/** Marks a list response; list screens decide the last page by the rows they got. */
export class ResponsePage {
  static fromJson(_json?: Record<string, unknown> | null): ResponsePage {
    return new ResponsePage();
  }
}

/** The typed result of one request. */
export class Response<T> {
  data?: T;
  /** The unparsed payload; only on the intermediate response of the pipeline. */
  rawData?: unknown;
  head: ResponseHead;
  /** Present on every list response. */
  page?: ResponsePage;
  isSuccess: boolean;
  /** The reply's "ext" object, unchanged. */
  ext?: Record<string, unknown>;

  constructor(init: { data?: T; rawData?: unknown; head: ResponseHead; page?: ResponsePage; isSuccess?: boolean; ext?: Record<string, unknown> }) {
    this.data = init.data;
    this.rawData = init.rawData;
    this.head = init.head;
    this.page = init.page;
    this.isSuccess = init.isSuccess ?? init.head.isSuccess;
    this.ext = init.ext;
  }

  /** A response of another type: same head, page, success flag and "ext", the given data. */
  withData<R>(data: R | undefined): Response<R> {
    return new Response<R>({ data, head: this.head, page: this.page, isSuccess: this.isSuccess, ext: this.ext });
  }
}
