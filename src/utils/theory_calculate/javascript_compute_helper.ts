import { ErrorReporter, ErrorReporterType } from '@/utils/error_reporter';
import { normallyLogger } from '@/utils/logger';
import { findLeftIndex, findRightIndex, translate } from './formula_translate';
import type { FormulaEngine, FormulaEngineLimits, JavascriptComputeResult } from './formula_engine_types';

export type { JavascriptComputeResult, FormulaEngineLimits };

export const ENGINE_NOT_READY_MESSAGE = '公式引擎尚未加载完成';

const NON_FINITE = /^[+-]?(?:NaN|Infinity)$/;

let engine: FormulaEngine | null = null;
let loading: Promise<boolean> | null = null;
let needsFreshModule = false;

async function load(): Promise<boolean> {
  try {
    // The dynamic import keeps QuickJS and its wasm out of the start-up bundle.
    const { createQuickJSFormulaEngine } = await import('./quickjs_engine');
    engine = await createQuickJSFormulaEngine(undefined, needsFreshModule);
    needsFreshModule = false;
    return true;
  } catch (e) {
    // let a later formula try again (a dropped connection, say)
    loading = null;
    void ErrorReporter.report({
      type: ErrorReporterType.framework,
      message: `公式引擎加载失败\n${e instanceof Error ? e.message : String(e)}\n`,
    });
    return false;
  }
}

/** Evaluates the weight formulas in the embedded, sandboxed JavaScript engine. */
export const JavascriptComputeHelper = {
  /** Whether the engine is loaded, so that {@link compute} can run synchronously. */
  get isReady(): boolean {
    return engine !== null;
  },

  /**
   * Loads the engine once, the first time it is asked for; resolves to whether
   * it is ready. Never rejects: a failed load is reported and retried next time.
   */
  preload(): Promise<boolean> {
    if (engine) return Promise.resolve(true);
    loading ??= load();
    return loading;
  },

  /**
   * Rewrites the formula and evaluates it. Synchronous: before the engine is
   * loaded the result is an error (and the load starts), so callers that run at
   * a screen's start should await {@link preload} or use {@link computeAsync}.
   */
  compute(formula: string): JavascriptComputeResult {
    const script = translate(formula);
    normallyLogger.info(`翻译后的待执行公式：${script}`);
    if (!engine) {
      void JavascriptComputeHelper.preload();
      return { value: ENGINE_NOT_READY_MESSAGE, isError: true };
    }
    const result = engine.evaluate(script);
    if (engine.broken) {
      engine = null;
      loading = null;
      needsFreshModule = true;
      void ErrorReporter.report({
        type: ErrorReporterType.framework,
        message: `公式引擎异常，已重新加载\n${result.value}\n`,
      });
      void JavascriptComputeHelper.preload();
    }
    // NaN (a missing operand: "M(8,)") and ±Infinity (1/0) are no weight
    if (!result.isError && NON_FINITE.test(result.value)) return { value: result.value, isError: true };
    return result;
  },

  async computeAsync(formula: string): Promise<JavascriptComputeResult> {
    await JavascriptComputeHelper.preload();
    return JavascriptComputeHelper.compute(formula);
  },

  translate,
  findLeftIndex,
  findRightIndex,

  /** For tests and benchmarks: replaces the app's engine (null forgets it). */
  useEngineForTest(next: FormulaEngine | null): void {
    engine?.dispose();
    engine = next;
    loading = null;
  },
};
