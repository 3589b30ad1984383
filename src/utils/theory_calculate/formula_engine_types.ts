/** The outcome of a formula: its value as text, or the engine's error message. */
export interface JavascriptComputeResult {
  /** The value's text form ("null" for null or undefined); the error message when `isError`. */
  value: string;
  isError: boolean;
}

export interface FormulaEngineLimits {
  /** Heap limit of the sandbox. */
  memoryBytes: number;
  /** Stack limit of the sandbox, against runaway recursion. */
  stackBytes: number;
  /** Time one compilation or evaluation may take before it is interrupted. */
  deadlineMs: number;
  /** Compiled formulas kept; the least recently used is dropped beyond this. */
  cacheSize: number;
}

export interface FormulaEngine {
  /** Evaluates one already translated formula; never throws. */
  evaluate(expression: string): JavascriptComputeResult;
  /** Set once the engine can no longer be trusted; its owner replaces it. */
  readonly broken: boolean;
  dispose(): void;
}
