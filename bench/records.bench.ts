/*
 * Times reading and writing wide records: one field table and one matching sample are built in
 * step, the sample is repeated into a 40-row reply, and the two benches parse that reply and
 * serialise records parsed from it beforehand.
 */
import { bench, describe } from 'vitest';
import { defineRecord, f, type Field, type RecordShape } from '@/utils/json';

// A 60-key record in the mix a document line carries: ids, flags, texts,
// decimal texts, a nested record and a short list.
class LineWarehouseDto extends defineRecord({ id: f.int(), whName: f.text() }) {}

const kinds: Array<[string, () => Field<any>, (i: number) => unknown]> = [
  ['id', f.int, (i) => 1000 + i],
  ['txt', f.text, (i) => `热轧卷板 Q235B ${i}`],
  ['amt', () => f.decimal(), (i) => `${4350 + i}.50`],
  ['flag', f.int, (i) => i % 2],
  ['ok', f.bool, (i) => i % 3 === 0],
];

const shape: RecordShape = {};
const sample: Record<string, unknown> = {};
for (let i = 0; i < 58; i++) {
  // The five kinds take turns, so i = 7 picks kind 2 and gives the key amt7 with the text 4357.50.
  const [prefix, make, value] = kinds[i % kinds.length];
  shape[`${prefix}${i}`] = make();
  sample[`${prefix}${i}`] = value(i);
}
shape.wh = f.record(() => LineWarehouseDto);
sample.wh = { id: 3, whName: '上海宝山库' };
shape.specs = f.list(f.text());
sample.specs = ['3.0*1500*C', '4.0*1500*C'];

class WideLineDto extends defineRecord(shape) {}

/**
 * The copies are shallow: id0 runs from 0 to 39, while wh and specs are the same objects in every
 * row.
 */
const reply = Array.from({ length: 40 }, (_, n) => ({ ...sample, id0: n }));
const records = WideLineDto.fromJsonList(reply);

describe('records: 40 records of 60 fields', () => {
  bench('fromJsonList', () => {
    WideLineDto.fromJsonList(reply);
  });
  bench('toJson of each', () => {
    for (const r of records) r.toJson();
  });
});
