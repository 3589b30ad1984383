import { bench, describe } from 'vitest';
import { parseJson, stringifyJson } from '@/utils/json';

// A page of 200 order lines whose ids are 19 digits long, as 64-bit back ends
// issue them: these replies take the lossless reader instead of JSON.parse.
const FIRST_ID = 1876543210987654321n;
const line = (i: number, id: string) =>
  `{"id":${id},"orderId":${FIRST_ID},"itmName":"热轧卷板 Q235B","specification":"3.0*1500*C",` +
  `"qty":"12","mqty":"25.365","price":"4350.50","amount":"110350.43","isLocked":false,"dtlNo":"${String(i).padStart(3, '0')}"}`;
const page = (ids: (i: number) => string) =>
  `{"head":{"code":"0","message":"成功"},"data":[${Array.from({ length: 200 }, (_, i) => line(i, ids(i))).join(',')}]}`;

const longIds = page((i) => String(FIRST_ID + BigInt(i))).replaceAll(`"orderId":${FIRST_ID}`, '"orderId":7');
const shortIds = page((i) => String(100000 + i)).replaceAll(`"orderId":${FIRST_ID}`, '"orderId":7');
// the same page whose lines split their prices by cost type: integer-like member names take the
// order-keeping reader
const splitPrices = shortIds.replaceAll(
  '"isLocked":false',
  '"isLocked":false,"dynamicCostAmount":{"12":{"costTypeMoney":"30","costTypeId":12},"3":{"costTypeMoney":"10","costTypeId":3}}',
);
// the same page whose lines carry long digit texts (bank accounts, 18-digit registration numbers):
// digits inside strings, which JSON.parse reads exactly
const digitTexts = shortIds.replaceAll(
  '"isLocked":false',
  '"isLocked":false,"bankAccount":"6222021234567890123","taxNo":"91310115MA1K4G2X3B","idCard":"310115199001011234","remark":"合同 2026123100000001 第 3 批"',
);
// a page of 500 stock lines as the stock list reads it: short ids, texts and decimal texts
const stockLines = `{"head":{"code":"0","message":"成功"},"data":[${Array.from(
  { length: 500 },
  (_, i) =>
    `{"id":${500000 + i},"itmName":"热轧卷","specification":"2.75*1250*C","material":"Q235B","madeIn":"鞍钢","whId":501,` +
    `"whName":"上海宝山库","seatName":"A区-${i % 9}","dptId":41,"dptName":"销售一部","bsnDt":"2026-12-01","kqty":"${(i % 12) + 1}",` +
    `"kmqty":"${(((i % 12) + 1) * 24.5).toFixed(3)}","qtUnit":"卷","wtUnit":"吨","purPrice":"4071.00","packageId":${i % 10 === 0 ? 66000 + i : null},"path":[${9000 + (i >> 2)},${i % 3}]}`,
).join(',')}]}`;
const parsed = parseJson(longIds);

describe('reading a reply of 200 lines', () => {
  bench('JSON.parse, short ids', () => {
    JSON.parse(shortIds);
  });
  bench('parseJson, short ids (native path)', () => {
    parseJson(shortIds);
  });
  bench('parseJson, 19-digit ids', () => {
    parseJson(longIds);
  });
  bench('parseJson, split-price maps (member order kept)', () => {
    parseJson(splitPrices);
  });
  bench('JSON.parse, long digit texts', () => {
    JSON.parse(digitTexts);
  });
  bench('parseJson, long digit texts', () => {
    parseJson(digitTexts);
  });
});

describe('reading a page of 500 stock lines', () => {
  bench('JSON.parse', () => {
    JSON.parse(stockLines);
  });
  bench('parseJson', () => {
    parseJson(stockLines);
  });
});

describe('writing a body of 200 lines', () => {
  bench('stringifyJson, 19-digit ids', () => {
    stringifyJson(parsed);
  });
});
