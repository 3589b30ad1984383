import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { getProductionplanDefaultCalculateFormula, getTheoryCalculateFormulaList } from '@/api/common/common_api';
import type { TheoryCalculateFormulaDto } from '@/datas/dtos/common/theory_calculate_formula_dto';
import { SessionGeneration } from './session_generation';

let formulaList: TheoryCalculateFormulaDto[] = [];
let defaultFormula: string | null = null;

async function init(): Promise<void> {
  const stillCurrent = SessionGeneration.capture();
  const list = await getTheoryCalculateFormulaList();
  if (stillCurrent() && list?.isSuccess && list.data) formulaList = list.data;
  // a failed list does not stop the default formula
  const def = await getProductionplanDefaultCalculateFormula();
  if (stillCurrent() && def?.isSuccess) defaultFormula = def.data ?? null;
}

export interface TheoryCalculateState {
  /** Loads the weight formulas and the default formula; keeps the previous ones on failure; does not notify. */
  init(): Promise<void>;
}

export function createTheoryCalculateStore(): StoreApi<TheoryCalculateState> {
  return createStore<TheoryCalculateState>()(() => ({ init }));
}

let instance: StoreApi<TheoryCalculateState> | null = null;

/** The theoretical-weight formulas of the organisation; the data are statics. */
export const TheoryCalculateStore = {
  get _formulaList(): TheoryCalculateFormulaDto[] {
    return formulaList;
  },
  get formulaList(): TheoryCalculateFormulaDto[] {
    return formulaList;
  },
  /** For products of a production plan that match no formula of the list. */
  get defaultFormula(): string | null {
    return defaultFormula;
  },
  init,
  get instance(): StoreApi<TheoryCalculateState> {
    instance ??= createTheoryCalculateStore();
    return instance;
  },
  clear(): void {
    formulaList = [];
    defaultFormula = null;
  },
  dispose(): void {
    instance = null;
  },
  /** For tests: installs formulas as a successful load would. */
  setForTest(list: TheoryCalculateFormulaDto[], formula: string | null): void {
    formulaList = list;
    defaultFormula = formula;
  },
};

export function useTheoryCalculateStore<T>(selector: (s: TheoryCalculateState) => T): T {
  return useStore(TheoryCalculateStore.instance, selector);
}
