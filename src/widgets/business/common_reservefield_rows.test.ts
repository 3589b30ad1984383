/*
 * Pins down how definitions, switches and merge entries combine into reserve-field rows. `build`
 * runs `reservefieldRows` over one shared set of definitions and a lookup in `merge`, and a test
 * overrides just the options it is about. `inUse` then drops the rows without a definition, so
 * that checks on inputs and disabling see only fields in use.
 */
import { ReserveFieldDto } from '@/datas/dtos/common/reserve_field_dto';
import { PubConstMergeConfigDto } from '@/datas/dtos/login/pub_const_merge_config_dto';
import { reservefieldRows, RESERVEFIELD_ROW_ORDER, type ReservefieldRowOptions } from './common_reservefield_rows';

/**
 * `isUse` defaults to 1; business2 passes 0, which the row builder treats as having no definition.
 */
const def = (field: string, controlType: number | null, isUse = 1) => new ReserveFieldDto({ field, fieldName: field, controlType, isUse });

// listed by the server out of order
const definitions = [def('business3', 1), def('itm2', 2), def('business5', 3), def('business1', 0), def('itm4', null), def('business2', 1, 0)];

/**
 * Only a value of 1 locks a field: `useMergeConfig` disables business3, while business5 with 0
 * stays enabled.
 */
const merge: Record<string, PubConstMergeConfigDto> = {
  business3: new PubConstMergeConfigDto({ fieldName: 'business3', isStockEnabled: 1 }),
  business5: new PubConstMergeConfigDto({ fieldName: 'business5', isStockEnabled: 0 }),
  // product fields are always merged by, but the merge switch only concerns business fields
  itm2: new PubConstMergeConfigDto({ fieldName: 'itm2', isStockEnabled: 1 }),
};

/**
 * `o` is spread last so that a test can replace the definitions or the lookup too.
 */
const build = (o: Partial<ReservefieldRowOptions> = {}) =>
  reservefieldRows({ definitions, mergeConfigOf: (f) => merge[f] ?? null, ...o });

const inUse = (o?: Partial<ReservefieldRowOptions>) => build(o).filter((r) => r.definition);

describe('the reserve-field rows', () => {
  it('come in the fixed key order with one row per key, whatever the server order', () => {
    const rows = build();
    expect(rows.map((r) => r.key)).toEqual(RESERVEFIELD_ROW_ORDER);
    // Control types 2, 1 and 3 give number, select and content; null and 0 both fall back to text.
    expect(inUse().map((r) => [r.key, r.input])).toEqual([
      ['itm2', 'number'],
      ['itm4', 'text'],
      ['business1', 'text'],
      ['business3', 'select'],
      ['business5', 'content'],
    ]);
  });

  it('a field not in use gives an empty row', () => {
    expect(build().find((r) => r.key === 'business2')?.definition).toBeNull();
    expect(inUse({ definitions: [] })).toEqual([]);
  });

  it('with businessOnly only the business keys, even when product fields are in use', () => {
    // The first five keys are itm1 … itm5, so the slice leaves the eight business keys.
    expect(build({ businessOnly: true }).map((r) => r.key)).toEqual(RESERVEFIELD_ROW_ORDER.slice(5));
  });

  // Rows not in use carry the flag too: `disabled: true` flags 13 rows, of which the five in use
  // are listed.
  const disabledKeys = (o: Partial<ReservefieldRowOptions>) => inUse(o).filter((r) => r.disabled).map((r) => r.key);

  it.each<[string, Partial<ReservefieldRowOptions>, string[]]>([
    ['nothing disabled', {}, []],
    ['disabled disables every row', { disabled: true }, ['itm2', 'itm4', 'business1', 'business3', 'business5']],
    ['disableProductFields disables itm1 … itm5 only', { disableProductFields: true }, ['itm2', 'itm4']],
    ['a stock-merged business field is disabled only with useMergeConfig', { useMergeConfig: true }, ['business3']],
    ['without useMergeConfig the merge configuration is ignored', { useMergeConfig: false }, []],
    ['a business field without a merge entry stays enabled', { useMergeConfig: true, mergeConfigOf: () => null }, []],
    ['both switches together', { useMergeConfig: true, disableProductFields: true }, ['itm2', 'itm4', 'business3']],
  ])('%s', (_, o, keys) => {
    expect(disabledKeys(o)).toEqual(keys);
  });
});
