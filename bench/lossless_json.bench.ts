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
});

describe('writing a body of 200 lines', () => {
  bench('stringifyJson, 19-digit ids', () => {
    stringifyJson(parsed);
  });
});
