/*
 * Runs the coil processing configuration through a real watcher and the real formula engine. Each
 * test builds a record from JSON, edits it through the helper and reads the weight that the task
 * wrote back. The engine is loaded once, while the formula store is filled and cleared around each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TheoryCalculateFormulaDto } from '@/datas/dtos/common/theory_calculate_formula_dto';
import { CoilProcessingAcceptDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_accept_dto';
import { CoilProcessingMaterialDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_material_dto';
import { TheoryCalculateStore } from '@/store/theory_calculate_store';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { getAutoTaskConfig } from './coil_processing_auto_task';
import { MyAutoTask } from './my_auto_task';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function edit<T extends CoilProcessingMaterialDto | CoilProcessingAcceptDto>(line: T, change: Partial<T>) {
  // The watcher is created before the change, so the old values are its baseline and the diff sees
  // the edit.
  const watcher = MyAutoTask.createWatcher(getAutoTaskConfig(line));
  Object.assign(line, change);
  watcher.diff();
  await flush();
}

describe('the weight of a coil and of an accepted product', () => {
  beforeAll(async () => {
    await JavascriptComputeHelper.preload();
  });
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    TheoryCalculateStore.setForTest(TheoryCalculateFormulaDto.fromJsonList([{ id: 1, itmName: '热轧板', formuals: 'F1*F2*F3*7.85/1000000000*N', detailList: [] }]), null);
  });
  afterEach(() => {
    TheoryCalculateStore.clear();
    vi.restoreAllMocks();
  });

  it('holds the weight task only', () => {
    expect(Object.keys(getAutoTaskConfig(new CoilProcessingMaterialDto()))).toEqual(['weightTask']);
  });

  it('a weighed coil follows its quantity by the stock’s average', async () => {
    const coil = CoilProcessingMaterialDto.fromJson({ itmName: '热轧卷', specification: '2.75*1250*C', msrMode: 1, qty: '1', mqty: '24.500', avgMqtyWms: '24.5' });
    // 2 × the average of 24.5 gives 49.000.
    await edit(coil, { qty: '2' });
    expect(coil.mqty).toBe('49.000');
  });

  it('a product by formula follows its quantity; its weight typed by hand starts nothing', async () => {
    const product = CoilProcessingAcceptDto.fromJson({ itmName: '热轧板', specification: '2*1000*2000', msrMode: 0, numPer: '1', qty: '1', mqty: '0.031' });
    // The formula gives 2 × 1000 × 2000 × 7.85 / 1000000000 = 0.0314 for one piece, and ten pieces
    // weigh 0.314. Multiplying the rounded 0.031 would give 0.310.
    await edit(product, { qty: '10' });
    expect(product.mqty).toBe('0.314');
    await edit(product, { mqty: '0.300' });
    expect([product.qty, product.mqty]).toEqual(['10', '0.300']);
  });
});
