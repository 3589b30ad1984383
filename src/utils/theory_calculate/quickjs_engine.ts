import variant from '@jitl/quickjs-wasmfile-release-sync';
import {
  newQuickJSWASMModuleFromVariant,
  type QuickJSContext,
  type QuickJSHandle,
  type QuickJSRuntime,
  type QuickJSWASMModule,
} from 'quickjs-emscripten-core';
import { SUPPORT_SCRIPT } from './support_script';
import type { FormulaEngine, FormulaEngineLimits, JavascriptComputeResult } from './formula_engine_types';

// This module is only ever reached through a dynamic import, so the wasm and
// its loader stay out of the start-up bundle.

const DEFAULT_LIMITS: FormulaEngineLimits = {
  memoryBytes: 16 * 1024 * 1024,
  stackBytes: 128 * 1024,
  deadlineMs: 200,
  cacheSize: 512,
};

const MESSAGE_OF = `(function (e) {
  try {
    if (e instanceof Error) return String(e.message);
    return e === null || e === undefined ? 'null' : String(e);
  } catch (inner) {
    return '公式执行失败';
  }
})`;

type Compiled = { fn: QuickJSHandle } | { error: string };

/**
 * One QuickJS runtime and context for the life of the app. Each distinct formula
 * is compiled once into a function kept by the host; evaluation calls it under a
 * deadline and a memory limit. The sandbox gets no host functions.
 */
export class QuickJSFormulaEngine implements FormulaEngine {
  private runtime!: QuickJSRuntime;
  private context!: QuickJSContext;
  private messageOf!: QuickJSHandle;
  private readonly cache = new Map<string, Compiled>();
  private deadline = 0;
  /** Set when the wasm failed outside the sandbox's own checks; the engine must not be used again. */
  broken = false;
  private readonly limits: FormulaEngineLimits;

  constructor(
    private readonly module: QuickJSWASMModule,
    limits: Partial<FormulaEngineLimits> = {},
  ) {
    this.limits = { ...DEFAULT_LIMITS, ...limits };
    this.start();
  }

  evaluate(expression: string): JavascriptComputeResult {
    // An empty formula in front of the support script leaves the script's
    // value undefined: a value, not an error, so no fallback applies.
    if (expression.trim() === '') return { value: 'null', isError: false };
    try {
      const compiled = this.compile(expression);
      if ('error' in compiled) return { value: compiled.error, isError: true };
      return this.call(compiled.fn);
    } catch (e) {
      // The wasm itself failed (its own stack, say): its state is unknown, so
      // it is abandoned, not disposed, and the owner loads a new instance.
      this.broken = true;
      return { value: e instanceof Error ? e.message : String(e), isError: true };
    }
  }

  dispose(): void {
    if (this.broken) return;
    this.clearCache();
    this.messageOf?.dispose();
    this.context?.dispose();
    this.runtime?.dispose();
  }

  private start(): void {
    this.runtime = this.module.newRuntime();
    this.runtime.setMemoryLimit(this.limits.memoryBytes);
    this.runtime.setMaxStackSize(this.limits.stackBytes);
    this.runtime.setInterruptHandler(() => Date.now() > this.deadline);
    this.context = this.runtime.newContext();
    this.messageOf = this.trustedEval(MESSAGE_OF);
    this.trustedEval(SUPPORT_SCRIPT).dispose();
  }

  private trustedEval(code: string): QuickJSHandle {
    this.arm(10_000);
    const result = this.context.evalCode(code, 'support.js');
    if (result.error) {
      const message = this.messageText(result.error);
      result.error.dispose();
      throw new Error(`公式引擎初始化失败：${message}`);
    }
    return result.value;
  }

  private arm(ms = this.limits.deadlineMs): void {
    this.deadline = Date.now() + ms;
  }

  private compile(expression: string): Compiled {
    const cached = this.cache.get(expression);
    if (cached) {
      // keep recently used formulas at the end, so eviction drops the oldest
      this.cache.delete(expression);
      this.cache.set(expression, cached);
      return cached;
    }
    this.arm();
    // The value's text is taken inside, under the same deadline (a hostile
    // toString included). The newline keeps a trailing line comment from
    // swallowing the rest.
    const source = `(function () { 'use strict'; var __value = (${expression}\n); return __value === null || __value === undefined ? 'null' : String(__value); })`;
    const result = this.context.evalCode(source, 'formula.js');
    let compiled: Compiled;
    if (result.error) {
      compiled = { error: this.messageText(result.error) };
      result.error.dispose();
    } else if (this.context.typeof(result.value) !== 'function') {
      compiled = { error: '公式不是一个表达式' };
      result.value.dispose();
    } else {
      compiled = { fn: result.value };
    }
    this.remember(expression, compiled);
    return compiled;
  }

  private remember(expression: string, compiled: Compiled): void {
    this.cache.set(expression, compiled);
    while (this.cache.size > this.limits.cacheSize) {
      const oldest = this.cache.keys().next().value as string;
      const entry = this.cache.get(oldest);
      if (entry && 'fn' in entry) entry.fn.dispose();
      this.cache.delete(oldest);
    }
  }

  private clearCache(): void {
    for (const entry of this.cache.values()) if ('fn' in entry && entry.fn.alive) entry.fn.dispose();
    this.cache.clear();
  }

  private call(fn: QuickJSHandle): JavascriptComputeResult {
    this.arm();
    const result = this.context.callFunction(fn, this.context.undefined);
    try {
      if (result.error) return { value: this.messageText(result.error), isError: true };
      return { value: this.context.getString(result.value), isError: false };
    } finally {
      if (result.error) result.error.dispose();
      else result.value.dispose();
      this.dropPendingJobs();
    }
  }

  /** The message of a thrown value, read inside the sandbox under a fresh deadline. */
  private messageText(error: QuickJSHandle): string {
    this.arm();
    const result = this.context.callFunction(this.messageOf, this.context.undefined, error);
    if (result.error) {
      result.error.dispose();
      return '公式执行失败';
    }
    const message = this.context.getString(result.value);
    result.value.dispose();
    return message;
  }

  // A formula may queue promise jobs; run them out under the deadline so they
  // neither pile up nor run during a later formula.
  private dropPendingJobs(): void {
    if (!this.runtime.hasPendingJob()) return;
    this.arm();
    const done = this.runtime.executePendingJobs(1000);
    if (done.error) done.error.dispose();
  }
}

let modulePromise: Promise<QuickJSWASMModule> | null = null;

/**
 * Loads the wasm (once; again with `fresh`, after an instance broke) and makes
 * an engine with its own runtime.
 */
export async function createQuickJSFormulaEngine(
  limits?: Partial<FormulaEngineLimits>,
  fresh = false,
): Promise<QuickJSFormulaEngine> {
  if (fresh) modulePromise = null;
  modulePromise ??= newQuickJSWASMModuleFromVariant(variant).catch((e: unknown) => {
    modulePromise = null;
    throw e;
  });
  return new QuickJSFormulaEngine(await modulePromise, limits);
}
