/*
 * Pins the texts that MyFormatter gives for each kind of value, including input it cannot read.
 * Places for amounts, prices, weights and quantities come from the signed-in organisation in
 * UserInfoStore, while the other numeric kinds use constants of the formatter. A case that depends
 * on company places must therefore sign in before it formats, and the store is cleared after each
 * case so that the defaults can be seen.
 */
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { Decimal } from '@/utils/decimal';
import { MyFormatter, MyFormatterType } from './my_formatter';

/**
 * The id 12 appears both as orgId and as the only entry of orgList, so the places passed in belong
 * to the current organisation.
 */
function signInTo(places: { amountFmt?: number; priceFmt?: number; mqtyFmt?: number; qtyFmt?: number }) {
  UserInfoStore.setDataForTest(
    LoginBaseDataDto.fromJson({ userId: 1005, orgId: 12, orgList: [{ id: 12, orgName: '上海宏钢贸易有限公司', ...places }] }),
  );
}

afterEach(() => UserInfoStore.clear());

describe('MyFormatter.formatByType', () => {
  beforeEach(() => signInTo({ amountFmt: 2, priceFmt: 2, mqtyFmt: 3, qtyFmt: 0 }));

  // Ties round away from zero, also below it: -1234567.005 at two places ends in .01, and 12.5 at
  // none becomes 13. Tax rates carry no separators even above a thousand, and objects, booleans,
  // NaN and text with a unit give ''.
  it.each<[MyFormatterType, unknown, string]>([
    [MyFormatterType.amount, '98765.4', '98,765.40'],
    [MyFormatterType.amount, 98765.4, '98,765.40'],
    [MyFormatterType.amount, '-1234567.005', '-1,234,567.01'],
    [MyFormatterType.price, '4350', '4,350.00'],
    [MyFormatterType.weight, '25.3805', '25.381'],
    [MyFormatterType.quantity, '12.5', '13'],
    [MyFormatterType.taxRate, '0.135', '0.14'],
    [MyFormatterType.taxRate, '1234.5', '1234.50'],
    [MyFormatterType.exchangeRate, '7123.45675', '7,123.4568'],
    [MyFormatterType.costPrice, '4350.1', '4,350.100000000'],
    [MyFormatterType.constPrice, '4350.1', '4,350.100000000'],
    [MyFormatterType.content, '0.000015', '0.00002'],
    [MyFormatterType.date, '2026-04-12 10:20:30', '2026-04-12'],
    [MyFormatterType.date, null, ''],
    [MyFormatterType.date, '下周一', ''],
    [MyFormatterType.msrMode, 1, '磅计'],
    [MyFormatterType.msrMode, '1', '磅计'],
    [MyFormatterType.msrMode, 0, '理计'],
    [MyFormatterType.msrMode, 7, ''],
    [MyFormatterType.msrMode, null, ''],
    [MyFormatterType.amount, null, ''],
    [MyFormatterType.amount, '', ''],
    [MyFormatterType.amount, '12元', ''],
    [MyFormatterType.amount, Number.NaN, ''],
    [MyFormatterType.amount, { amount: 1 }, ''],
    [MyFormatterType.weight, true, ''],
  ])('%s of %j → %j', (type, value, text) => {
    expect(MyFormatter.formatByType(type, value)).toBe(text);
  });

  it('keeps every digit of long decimal text', () => {
    // These 18 integer digits exceed what a JavaScript number holds exactly, so a detour through
    // Number would change the last ones.
    expect(MyFormatter.amountFormat('123456789012345678.125')).toBe('123,456,789,012,345,678.13');
    expect(MyFormatter.amountFormat(new Decimal('0.005'))).toBe('0.01');
  });

  // The methods are passed detached from MyFormatter, so they must not rely on `this`.
  it.each<[string, (v: unknown, sep?: boolean) => string, string, string]>([
    ['amountFormat', MyFormatter.amountFormat, '98765.4', '98765.40'],
    ['priceFormat', MyFormatter.priceFormat, '12345.678', '12345.68'],
    ['weightFormat', MyFormatter.weightFormat, '1234.5', '1234.500'],
    ['quantityFormat', MyFormatter.quantityFormat, '1234', '1234'],
    ['constPriceFormat', MyFormatter.constPriceFormat, '1234', '1234.000000000'],
  ])('%s without separators', (_, format, value, text) => {
    expect(format(value, false)).toBe(text);
  });

  // An input needs text that can be edited and read back, so 1234.5 has no comma here, whereas the
  // display format groups thousands and stops at four places.
  it('exchangeRateEditFormat writes nine places and no separators', () => {
    expect(MyFormatter.exchangeRateEditFormat('6.5')).toBe('6.500000000');
    expect(MyFormatter.exchangeRateEditFormat(6.5)).toBe('6.500000000');
    expect(MyFormatter.exchangeRateEditFormat('1234.5')).toBe('1234.500000000');
  });
});

describe('company decimal places', () => {
  // Nobody is signed in at first, which shows the defaults of 2, 3 and 0 places. The same calls
  // after signInTo must follow the new places, so a value cached on first use would fail.
  it('are read at each call, with defaults when no organisation is known', () => {
    expect(MyFormatter.amountFormat('1.23456')).toBe('1.23');
    expect(MyFormatter.weightFormat('1.23456')).toBe('1.235');
    expect(MyFormatter.quantityFormat('1.5')).toBe('2');
    signInTo({ amountFmt: 4, priceFmt: 3, mqtyFmt: 4, qtyFmt: 2 });
    expect(MyFormatter.amountFormat('1.23456')).toBe('1.2346');
    expect(MyFormatter.priceFormat('1.23456')).toBe('1.235');
    expect(MyFormatter.weightFormat('1.23456')).toBe('1.2346');
    expect(MyFormatter.quantityFormat('1.5')).toBe('1.50');
  });
});
