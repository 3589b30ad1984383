/**
 * What a check answers: null/undefined or true passes, a text fails with that text
 * as the message, anything else fails.
 */
export type ValidatorCheckResult = unknown;

export type DataMap = Record<string, unknown>;

export interface ValidatorRuleOptions<C> {
  message?: string | null;
  required?: boolean;
  check?: C;
}

function isAbsent(value: unknown): boolean {
  return (
    value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0)
  );
}

abstract class BaseRule<C extends (...args: never[]) => ValidatorCheckResult> {
  message?: string | null;
  required: boolean;
  check?: C;
  /** The text the check returned on the latest run; cleared at the start of every run. */
  lastMessage?: string;

  constructor(options: ValidatorRuleOptions<C> = {}) {
    this.message = options.message;
    this.required = options.required === true;
    this.check = options.check;
  }

  protected run(value: unknown, callCheck: (check: C) => ValidatorCheckResult): boolean {
    // A text from an earlier run must not describe this one.
    this.lastMessage = undefined;
    if (this.required && isAbsent(value)) return false;
    if (!this.check) return true;
    const result = callCheck(this.check);
    if (typeof result === 'string') this.lastMessage = result;
    return result === null || result === undefined || result === true;
  }

  /** The text to show after a failure: the check's text, else the rule's message, else "". */
  getMessage(): string {
    return this.lastMessage ?? this.message ?? '';
  }
}

/** A rule of record validation: the check sees the value, its key and the whole record. */
export class ValidatorRule extends BaseRule<
  (value: unknown, key: string, data: DataMap) => ValidatorCheckResult
> {
  validate(value: unknown, key: string, data: DataMap): boolean {
    return this.run(value, (check) => check(value, key, data));
  }
}

/** A rule of a form row: the check sees the value alone. */
export class ValidatorRuleV2 extends BaseRule<(value: unknown) => ValidatorCheckResult> {
  validate(value: unknown): boolean {
    return this.run(value, (check) => check(value));
  }
}

export class ValidatorResult {
  valid = true;
  /** The first failure of the run. */
  message: string | null = null;
  /** Failure messages per key, in rule order. */
  messages: Record<string, string[]> = {};

  addMessage(key: string, message: string): void {
    this.valid = false;
    (this.messages[key] ??= []).push(message);
    this.message ??= message;
  }
}

/** Keys an object lists first, whatever order they were written in ("10" before "b"). */
function isArrayIndex(key: string): boolean {
  return /^(?:0|[1-9]\d*)$/.test(key) && Number(key) < 2 ** 32 - 1;
}

export type ValidatorRules =
  | Map<string, ValidatorRule[]>
  | ReadonlyArray<readonly [string, ValidatorRule[]]>
  | Record<string, ValidatorRule[]>;

/** Validates a record's JSON map against rules per key, in the order the keys were added. */
export class Validator {
  readonly rules: Map<string, ValidatorRule[]>;

  /**
   * Rules per key as a Map or a list of pairs, in the order to check them. A
   * plain object is taken only without integer-like keys: an object has already
   * moved those to the front, and the first failure shown would be another.
   */
  constructor(rules: ValidatorRules = new Map()) {
    if (rules instanceof Map) {
      this.rules = rules;
    } else if (Array.isArray(rules)) {
      this.rules = new Map(rules as ReadonlyArray<readonly [string, ValidatorRule[]]>);
    } else {
      const keys = Object.keys(rules);
      if (keys.some(isArrayIndex)) {
        throw new TypeError('Validator: give rules with integer-like keys as a Map or a list of pairs');
      }
      this.rules = new Map(keys.map((k) => [k, (rules as Record<string, ValidatorRule[]>)[k]]));
    }
  }

  /** Runs every rule, stopping at none, so `messages` lists every failure. */
  validate(data: DataMap): ValidatorResult {
    const result = new ValidatorResult();
    for (const [key, rules] of this.rules) {
      const value = Object.hasOwn(data, key) ? data[key] : null;
      for (const rule of rules) {
        if (!rule.validate(value, key, data)) result.addMessage(key, rule.getMessage());
      }
    }
    return result;
  }
}

/** The answer of an input component with checks of its own. */
export class CustomValidateResult {
  constructor(
    public valid: boolean,
    public message: string | null = null,
  ) {}
}
