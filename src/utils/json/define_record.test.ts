/*
 * Pins down how record classes built from a field table turn parsed JSON into typed instances and
 * back. The suites declare small record classes, read literals through fromJson, fromJsonList or a
 * deferred reader, and then check the members, the written JSON, or the refusal and its path.
 * Nulls, secrets, read-only keys and integers past 2^53 have their own cases, because reading,
 * writing, logging and copying treat them differently. Several tests share a class or a literal,
 * so changing a key or its position in one can shift the expectations of others.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { defineRecord, extendRecord, f, JsonFormatError, parseJson, stringifyJson, type JsonObject } from '@/utils/json';

/**
 * The getter is not in the field table, so label never shows up in the written JSON and the round
 * trip of nested warehouses stays exact.
 */
class WarehouseDto extends defineRecord({ id: f.int(), whName: f.text() }) {
  get label(): string {
    return this.whName ?? '';
  }
}

/**
 * Holds one key of nearly every kind, so a single round trip covers them together. The order of
 * the keys matters: the written JSON is expected to follow it. Nulls are left out on writing,
 * except for remark, which is marked always().
 */
class StockDto extends defineRecord(
  {
    id: f.int(),
    productName: f.text(),
    weight: f.decimal(),
    price: f.decimal({ acceptNumber: true }),
    isLocked: f.bool(),
    wh: f.record(() => WarehouseDto),
    whList: f.listOf(() => WarehouseDto),
    specs: f.list(f.text()),
    captions: f.intMap(f.text()),
    states: f.map(f.text()),
    payload: f.any(),
    loginTime: f.anyText(),
    remark: f.text().always(),
    secretCode: f.text().secret(),
    serverKey: f.text().hidden(),
  },
  { nulls: 'omit' },
) {}

class NodeDto extends defineRecord({ name: f.text(), children: f.selfList() }) {
  /**
   * declare narrows the type without emitting a field. A plain field declaration could be
   * initialised after the base constructor returns and wipe the value it had set.
   */
  declare children: NodeDto[] | null;
  get depth(): number {
    // The 0 covers a leaf: Math.max() without arguments is -Infinity, so an empty or null list of
    // children has to contribute 0 to give a depth of 1.
    return 1 + Math.max(0, ...(this.children ?? []).map((c) => c.depth));
  }
}

/**
 * Keys stand in the order of StockDto's table, because one test compares the key sequences.
 * secretCode is left out on purpose of the comparison: it is never written, so a literal
 * containing it could not equal the output.
 */
const stockJson = {
  id: 101,
  productName: '热轧卷板 Q235B',
  weight: '25.365',
  price: '4350.00',
  isLocked: false,
  wh: { id: 3, whName: '上海宝山库' },
  whList: [
    { id: 3, whName: '上海宝山库' },
    { id: 4, whName: '天津北辰库' },
  ],
  specs: ['3.0*1500*C', '4.0*1500*C'],
  captions: { '1': '上海期货', '2': '唐山现货' },
  states: { 未审核: '1', 已完成: '2' },
  payload: { a: [1, 2] },
  loginTime: '2026-12-01 08:00:00',
  remark: '加急',
  serverKey: 'srv-key',
};

describe('defineRecord', () => {
  it('reads every kind and writes the same JSON back in table order', () => {
    const stock = StockDto.fromJson(stockJson);
    expect(stock).toBeInstanceOf(StockDto);
    expect(stock.wh).toBeInstanceOf(WarehouseDto);
    expect(stock.wh?.label).toBe('上海宝山库');
    expect(stock.whList?.[1].whName).toBe('天津北辰库');
    expect(stock.captions).toEqual(new Map([[1, '上海期货'], [2, '唐山现货']]));
    expect([...(stock.states?.keys() ?? [])]).toEqual(['未审核', '已完成']);
    expect(stock.toJson()).toEqual(stockJson);
    // toEqual ignores the order of keys, so the sequence needs its own check.
    expect(Object.keys(stock.toJson())).toEqual(Object.keys(stockJson));
    expect(JSON.parse(JSON.stringify(stock))).toEqual(stockJson);
  });

  it('reads missing and null keys as null and omits or writes them per mode', () => {
    const stock = StockDto.fromJson({ id: 7, productName: null });
    expect(stock.productName).toBeNull();
    expect(stock.whList).toBeNull();
    // the record omits nulls, except the key declared `.always()`
    expect(stock.toJson()).toEqual({ id: 7, remark: null });
    // NodeDto sets no null mode, and by default its nulls are written.
    const node = NodeDto.fromJson({});
    expect(node.toJson()).toEqual({ name: null, children: null });
  });

  // Fractions are cut toward zero, so -3.7 gives -3 and not the -4 of rounding down.
  // Math.trunc(-0.4) is -0, which Object.is tells apart from 0, so the last row also demands a
  // plain zero.
  it.each([
    [12.0, 12],
    [12.9, 12],
    [-3.7, -3],
    [-0.4, 0],
  ])('keeps the integer part of %s', (input, expected) => {
    expect(Object.is(StockDto.fromJson({ id: input }).id, expected)).toBe(true);
  });

  // String() would give '1e-7' and '1.5e+21' for the third and fourth rows; decimal text must have
  // its digits written out without an exponent. This applies to price, which accepts numbers,
  // while weight refuses them.
  it.each([
    [0.1, '0.1'],
    [4350, '4350'],
    [1e-7, '0.0000001'],
    [1.5e21, '1500000000000000000000'],
    [-0, '0'],
  ])('turns a number %s into decimal text %s where numbers are accepted', (input, text) => {
    expect(StockDto.fromJson({ price: input }).price).toBe(text);
  });

  it('reads any JSON value as text where the table says so', () => {
    expect(StockDto.fromJson({ loginTime: 1703145600000 }).loginTime).toBe('1703145600000');
    expect(StockDto.fromJson({ loginTime: true }).loginTime).toBe('true');
  });

  // Each row gives the input, the path, the expected kind and the kind found. List elements appear
  // as [1], map values as ["1"], and a map key that is no integer as .{a}. A null element of a
  // record list is refused, although a null field is read as null.
  it.each([
    [{ id: '12' }, 'StockDto.id', 'integer', 'string'],
    [{ productName: 5 }, 'StockDto.productName', 'text', 'number'],
    [{ weight: 25.365 }, 'StockDto.weight', 'decimal text', 'number'],
    [{ isLocked: 1 }, 'StockDto.isLocked', 'boolean', 'number'],
    [{ wh: [] }, 'StockDto.wh', 'object', 'array'],
    [{ whList: {} }, 'StockDto.whList', 'list of object', 'object'],
    [{ whList: [{ id: 1 }, { id: 'x' }] }, 'StockDto.whList[1].id', 'integer', 'string'],
    [{ whList: [null] }, 'StockDto.whList[0]', 'object', 'null'],
    [{ specs: ['a', 2] }, 'StockDto.specs[1]', 'text', 'number'],
    [{ captions: { a: 'x' } }, 'StockDto.captions.{a}', 'integer key', 'other key'],
    [{ captions: { '1': 2 } }, 'StockDto.captions["1"]', 'text', 'number'],
    [{ secretCode: 123456 }, 'StockDto.secretCode', 'text', 'number'],
  ])('refuses a mistyped value %j', (json, path, expected, actual) => {
    // Stays undefined if the read succeeds, so the instance check below fails instead of the test
    // passing without a refusal.
    let error: unknown;
    try {
      StockDto.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonFormatError);
    expect(error).toMatchObject({ path, expected, actual });
  });

  it('names the path and types in its message, never the value', () => {
    expect(() => StockDto.fromJson({ secretCode: 918273 })).toThrow('StockDto.secretCode: expected text, got number');
    let message = '';
    try {
      StockDto.fromJson({ whList: [{ whName: { token: 'tk-55aa' } }] });
    } catch (e) {
      message = String(e);
    }
    expect(message).toContain('StockDto.whList[0].whName');
    expect(message).not.toContain('tk-55aa');
  });

  it('refuses a reply that is not an object or list, and names the element of a list', () => {
    expect(() => StockDto.fromJson('x')).toThrow(JsonFormatError);
    expect(() => StockDto.fromJson(null)).toThrow(JsonFormatError);
    expect(() => StockDto.fromJsonList({})).toThrow(JsonFormatError);
    // The list reader puts the index straight after the class name, so a bad element can be found
    // without printing its value.
    expect(() => StockDto.fromJsonList([{ id: 1 }, { id: false }])).toThrow('StockDto[1].id');
    expect(StockDto.fromJsonList([{ id: 1 }, { id: 2 }]).map((s) => s.id)).toEqual([1, 2]);
  });

  it('never leaks a secret and keeps hidden keys out of logs but on the wire', () => {
    const stock = StockDto.fromJson({ ...stockJson, secretCode: '918273' });
    expect(stock.secretCode).toBe('918273');
    expect(stock.serverKey).toBe('srv-key');
    expect(stock.toJson()).not.toHaveProperty('secretCode');
    expect(stock.toJson()).toHaveProperty('serverKey', 'srv-key');
    // The four forms reach the data in different ways. The spread copy is a plain object holding
    // just the record's own enumerable properties, so it shows whether a concealed value sits
    // among them.
    for (const shown of [String(stock), inspect(stock, { depth: 5 }), JSON.stringify(stock), JSON.stringify({ ...stock })]) {
      expect(shown).not.toContain('918273');
    }
    // JSON.stringify(stock) is missing from this list because it produces the wire form, where a
    // hidden key does belong.
    for (const shown of [String(stock), inspect(stock, { depth: 5 }), JSON.stringify({ ...stock })]) {
      expect(shown).not.toContain('srv-key');
    }
    expect(String(stock)).toContain('热轧卷板 Q235B');
    // concealed values belong to their own instance
    expect(StockDto.fromJson({ id: 1 }).secretCode).toBeNull();
  });

  it('builds records in the app from a partial init and copies them independently', () => {
    const stock = new StockDto({ productName: '镀锌板', secretCode: 'k1' });
    expect(stock.id).toBeNull();
    expect(stock.toJson()).toEqual({ productName: '镀锌板', remark: null });
    const copy = stock.copy();
    expect(copy).toBeInstanceOf(StockDto);
    expect(copy).not.toBe(stock);
    // toJson() drops the secret, so a copy built from the written JSON would lose it; copy() has
    // to carry it over by another way.
    expect(copy.secretCode).toBe('k1');
    copy.productName = '冷轧板';
    expect(stock.productName).toBe('镀锌板');
  });

  it('reads and writes a tree with children of its own class', () => {
    // One leaf has null children and the other an empty list, and the two must stay distinct when
    // written back. The deepest branch counts 1 for 销售订单, 2 for 订单 and 3 for the root.
    const json = { name: '销售', children: [{ name: '订单', children: [{ name: '销售订单', children: null }] }, { name: '合同', children: [] }] };
    const tree = NodeDto.fromJson(json);
    expect(tree.children?.[0]).toBeInstanceOf(NodeDto);
    expect(tree.depth).toBe(3);
    expect(tree.toJson()).toEqual(json);
  });

  it('lets a subclass derive members after reading', () => {
    class WithDerived extends defineRecord({ amount: f.decimal() }) {
      hasAmount = false;
      /**
       * Has to run after the fields are filled and after the initialiser of hasAmount: earlier,
       * amount would not be there yet, or the false would overwrite the result.
       */
      override onRead(): void {
        this.hasAmount = this.amount !== null && this.amount !== '';
      }
    }
    expect(WithDerived.fromJson({ amount: '12.50' }).hasAmount).toBe(true);
    expect(WithDerived.fromJson({}).hasAmount).toBe(false);
  });
});

describe('loose integers, read-only keys and integer map keys', () => {
  class AreaCodesDto extends defineRecord(
    {
      provinceCode: f.looseInt(),
      share: f.decimal().readOnly(),
      name: f.text(),
      captions: f.intMap(f.text()),
    },
    { nulls: 'omit' },
  ) {}

  // A loose integer that cannot be read becomes null and the other keys are still read. Unlike
  // f.int(), which cuts 12.9 to 12, a fraction such as 440000.5 is not shortened but gives null.
  it.each([
    [440000, 440000],
    [440000.0, 440000],
    ['440000', 440000],
    [' 440000 ', 440000],
    [440000.5, null],
    ['44a', null],
    ['4.4', null],
    [true, null],
    [{ code: 1 }, null],
  ])('reads the loose integer %j as %j without failing', (input, expected) => {
    const rec = AreaCodesDto.fromJson({ provinceCode: input, name: '广东省' });
    expect(rec.provinceCode).toBe(expected);
    expect(rec.name).toBe('广东省');
  });

  it('keeps a read-only value through reading, logs and copies, but never writes it', () => {
    const rec = AreaCodesDto.fromJson({ share: '35.00', name: '运费' });
    expect(rec.share).toBe('35.00');
    expect(rec.toJson()).toEqual({ name: '运费' });
    expect(JSON.stringify(rec)).toBe('{"name":"运费"}');
    expect(String(rec)).toContain('35.00');
    expect(rec.copy().share).toBe('35.00');
    // Being read-only affects writing alone: the value is still checked on reading, and a number
    // is refused where decimal text is due.
    expect(() => AreaCodesDto.fromJson({ share: 35 })).toThrow('AreaCodesDto.share');
  });

  it('reads integer map keys of any length exactly, in the server order', () => {
    // Keys are turned into numbers, so '+3' becomes 3 and '-0' becomes 0, and they are written
    // back in that plain form. The 20-digit key exceeds the safe range and becomes a bigint.
    const rec = AreaCodesDto.fromJson({
      captions: { '+3': '三', '-0': '零', '10': '十', '440000': '广东', '12345678901234567890': '长' },
    });
    // the parsed object lists array-index keys first; the map keeps the object's order
    expect([...rec.captions!.entries()]).toEqual([
      [10, '十'],
      [440000, '广东'],
      [3, '三'],
      [0, '零'],
      [12345678901234567890n, '长'],
    ]);
    expect(rec.captions!.get(10)).toBe('十');
    expect(rec.toJson().captions).toEqual({ '3': '三', '0': '零', '10': '十', '440000': '广东', '12345678901234567890': '长' });
    expect(() => AreaCodesDto.fromJson({ captions: { '1.5': 'x' } })).toThrow(JsonFormatError);
  });
});

describe('integers beyond 2^53', () => {
  // Beyond 2^53 a double cannot hold each integer. This value and the three after it would all
  // turn into 1234567890123456768, so a detour through number anywhere would make the ids below
  // indistinguishable.
  const ID19 = 1234567890123456789n;

  class LineDto extends defineRecord({ id: f.int(), qty: f.decimal(), parentId: f.int() }) {}
  class BillDto extends defineRecord(
    {
      id: f.int(),
      code: f.looseInt(),
      lineIds: f.list(f.int()),
      lines: f.listOf(() => LineDto),
      byLine: f.intMap(f.int()),
      price: f.decimal({ acceptNumber: true }),
      caption: f.anyText(),
      rate: f.num(),
      extra: f.any(),
    },
    { nulls: 'omit' },
  ) {}

  // The code is 2^53 + 1, the first positive integer a double cannot hold. It is given as text
  // because a loose integer accepts that. rate is absent, so the omitting mode keeps it out of the
  // expected text.
  const json = {
    id: ID19,
    code: '9007199254740993',
    lineIds: [ID19 + 1n, 7],
    lines: [{ id: ID19 + 2n, qty: '3', parentId: ID19 }],
    byLine: { '1234567890123456791': ID19 + 3n },
    price: ID19,
    caption: ID19,
    extra: { deep: [ID19] },
  };

  it('reads, writes and copies every integer kind with the same digits', () => {
    const bill = BillDto.fromJson(json);
    expect(bill.id).toBe(ID19);
    expect(bill.code).toBe(9007199254740993n);
    expect(bill.lineIds).toEqual([ID19 + 1n, 7]);
    expect(bill.lines![0].parentId).toBe(ID19);
    // Map compares bigints by value, so a freshly computed key finds the entry read from the text
    // '1234567890123456791'.
    expect(bill.byLine!.get(ID19 + 2n)).toBe(ID19 + 3n);
    expect(bill.price).toBe('1234567890123456789');
    expect(bill.caption).toBe('1234567890123456789');
    // JSON.stringify throws on a bare bigint, hence the project's own writer. Integer kinds appear
    // as unquoted digits, while price and caption were turned into text on reading and stay
    // quoted.
    const text = stringifyJson(bill);
    expect(text).toBe(
      '{"id":1234567890123456789,"code":9007199254740993,"lineIds":[1234567890123456790,7],' +
        '"lines":[{"id":1234567890123456791,"qty":"3","parentId":1234567890123456789}],' +
        '"byLine":{"1234567890123456791":1234567890123456792},"price":"1234567890123456789",' +
        '"caption":"1234567890123456789","extra":{"deep":[1234567890123456789]}}',
    );
    expect(String(bill)).toContain('"id":1234567890123456789');

    const copy = bill.copy();
    expect(copy.id).toBe(ID19);
    expect(stringifyJson(copy)).toBe(text);
    expect(stringifyJson(BillDto.fromJson(parseJson(text)))).toBe(text);
  });

  // Without a single form, 42n and 42 would be unequal under ===, and a map entry stored under 8n
  // would not be found by get(8).
  it('keeps one form per value: a bigint within the safe range becomes a number', () => {
    const bill = BillDto.fromJson({ id: 42n, lineIds: [-0, 5n], code: 7n, byLine: { '8': 9n } });
    expect(bill.id).toBe(42);
    expect(bill.lineIds).toEqual([0, 5]);
    expect(bill.code).toBe(7);
    expect(bill.byLine!.get(8)).toBe(9);
  });

  // Any double outside the safe range may already be the rounded form of another integer, so even
  // 2 ** 60 and -(2 ** 53), which are exact in themselves, are refused. 1e400 parses to Infinity
  // and is reported as non-finite.
  it.each([
    [{ id: Number('1e400') }, 'BillDto.id', 'non-finite number'],
    [{ id: 1e20 }, 'BillDto.id', 'inexact number'],
    [{ id: Number('9007199254740993.5') }, 'BillDto.id', 'inexact number'],
    [{ lineIds: [1, 2 ** 60] }, 'BillDto.lineIds[1]', 'inexact number'],
    [{ lines: [{ parentId: -(2 ** 53) }] }, 'BillDto.lines[0].parentId', 'inexact number'],
    [{ byLine: { '3': 1e300 } }, 'BillDto.byLine["3"]', 'inexact number'],
    [{ caption: { a: 1 } }, 'BillDto.caption', 'object'],
    [{ caption: [1] }, 'BillDto.caption', 'array'],
  ])('refuses %j rather than keep a rounded value', (input, path, actual) => {
    let error: unknown;
    try {
      BillDto.fromJson(input);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonFormatError);
    expect(error).toMatchObject({ path, actual });
  });

  // Where f.int() throws for 2 ** 60, the loose kind gives null. Digits that arrive as text have
  // lost nothing, so after trimming they become an exact bigint.
  it('reads a rounded double as no loose integer, never as another number', () => {
    expect(BillDto.fromJson({ code: 2 ** 60 }).code).toBeNull();
    expect(BillDto.fromJson({ code: ' -12345678901234567890 ' }).code).toBe(-12345678901234567890n);
  });
});

describe('extended records', () => {
  class OptionDto extends defineRecord({ name: f.text(), id: f.int() }) {
    get label(): string {
      return this.name ?? '';
    }
  }
  // name is declared again to change its null handling: a seat option without a name leaves the
  // key out, while an empty isOpenSeat is still written as null.
  class SeatOptionDto extends extendRecord(OptionDto, { isOpenSeat: f.int(), name: f.text().omitNull() }) {}
  class StartedDto extends defineRecord({ state: f.int(), remark: f.text() }) {
    constructor(init?: Partial<StartedDto>) {
      super(init);
      // Fills the state only when init left it null, so a given 2 survives. A read must still end
      // with null when the reply has no state.
      this.state ??= 1;
    }
  }
  class MoreDto extends extendRecord(StartedDto, { extra: f.text() }) {}

  it('is an instance of its base, with the base keys first and its own after', () => {
    const opt = SeatOptionDto.fromJson({ isOpenSeat: 1, id: 3.0, name: '宝山库' });
    expect(opt).toBeInstanceOf(SeatOptionDto);
    expect(opt).toBeInstanceOf(OptionDto);
    expect(opt.label).toBe('宝山库');
    expect(Object.keys(opt.toJson())).toEqual(['name', 'id', 'isOpenSeat']);
    expect(opt.toJson()).toEqual({ name: '宝山库', id: 3, isOpenSeat: 1 });
    // a base key given again takes the new kind in its old place
    expect(new SeatOptionDto({ id: 4 }).toJson()).toEqual({ id: 4, isOpenSeat: null });
    expect(SeatOptionDto.fields.isOpenSeat).toBeDefined();
    expect(opt.copy()).toBeInstanceOf(SeatOptionDto);
    // The path names the class being read, not the base that supplied part of its table.
    expect(() => SeatOptionDto.fromJson({ isOpenSeat: '1' })).toThrow('SeatOptionDto.isOpenSeat');
  });

  it('keeps the starting values the base constructor sets and the init it is given', () => {
    expect(new MoreDto().state).toBe(1);
    expect(new MoreDto({ state: 2, extra: 'x', remark: 'r' }).toJson()).toEqual({ state: 2, remark: 'r', extra: 'x' });
    // reading overwrites every key
    expect(MoreDto.fromJson({ extra: 'y' }).state).toBeNull();
  });

  // a narrow record and a wide one are read by different paths
  const padding = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`pad${i}`, f.text()]));
  // Runs the same expectations with 4 and with 44 keys, so that both reading paths have to agree
  // on what the constructor's own additions and the reply's values look like afterwards.
  it.each([0, 40])('keeps what a constructor adds besides the fields, and records it makes while it runs (%i more keys)', (more) => {
    class LineDto extends extendRecord(StartedDto, { extra: f.text(), child: f.record(() => StartedDto), ...padding(more) }) {
      expanded = false;
      readonly made: StartedDto;
      constructor(init?: Partial<LineDto>) {
        super(init);
        // During a read this creates a second record inside the constructor of the first. It must
        // keep its starting state of 1, while the outer record ends with null for the state the
        // reply lacks.
        this.made = new StartedDto();
        this.extra ??= 'from the constructor';
      }
    }
    const line = LineDto.fromJson({ remark: 'r', child: { remark: 'c' }, unknown: 1, pad3: 'p' });
    expect(line).toBeInstanceOf(LineDto);
    expect(line.expanded).toBe(false);
    expect(line.made).toBeInstanceOf(StartedDto);
    expect(line.made.state).toBe(1);
    expect(line.child?.remark).toBe('c');
    // every field is an own member, the reply's value or null, in the table's order
    expect(Object.keys(line).slice(0, 4)).toEqual(['state', 'remark', 'extra', 'child']);
    expect([line.state, line.extra]).toEqual([null, null]);
    expect('unknown' in line).toBe(false);
    // Counts state, remark, extra and child plus the padding. expanded and made are ordinary
    // members outside the table, so they are not written.
    expect(Object.keys(line.toJson())).toHaveLength(4 + more);
    if (more > 0) expect((line as unknown as Record<string, unknown>).pad3).toBe('p');
    expect(() => LineDto.fromJson({ remark: 3 })).toThrow('LineDto.remark');
    // a record made in the app after a read is filled by its constructors again
    expect(new LineDto().extra).toBe('from the constructor');
  });
});

describe('copies, per-key null modes and self records', () => {
  class PartDto extends defineRecord({ name: f.text(), tags: f.list(f.text()) }) {}
  class AssemblyDto extends defineRecord({
    code: f.text(),
    parts: f.listOf(() => PartDto),
    main: f.record(() => PartDto),
    counts: f.map(f.int()),
    note: f.text().omitNull(),
    parent: f.self(),
  }) {
    declare parent: AssemblyDto | null;
  }

  it('copies nested records, lists and maps instead of sharing them', () => {
    const original = AssemblyDto.fromJson({
      code: 'A1',
      parts: [{ name: '螺栓', tags: ['M12'] }],
      main: { name: '钢板', tags: [] },
      counts: { 螺栓: 4 },
      parent: { code: 'ROOT', parts: [] },
    });
    const copy = original.copy();
    // From here each change hits another level of the copy: the list, a list inside an element, an
    // element's field, a single record, a map and the parent's list. A shared reference at one of
    // them would show up in the original's JSON.
    copy.parts!.push(new PartDto({ name: '垫片' }));
    copy.parts![0].tags!.push('M16');
    copy.parts![0].name = '螺母';
    copy.main!.name = '角钢';
    copy.counts!.set('螺栓', 8);
    copy.parent!.parts!.push(new PartDto({ name: '新件' }));
    expect(original.toJson()).toEqual({
      code: 'A1',
      parts: [{ name: '螺栓', tags: ['M12'] }],
      main: { name: '钢板', tags: [] },
      counts: { 螺栓: 4 },
      parent: { code: 'ROOT', parts: [], main: null, counts: null, parent: null },
    });
    expect(copy.parent).toBeInstanceOf(AssemblyDto);
    expect(copy.parent).not.toBe(original.parent);
  });

  it('leaves out an omitNull key of an always-written record, but only while it is empty', () => {
    const a = new AssemblyDto({ code: 'A2' });
    // note is missing here although this record writes its nulls, because omitNull() overrides the
    // mode for that key.
    expect(a.toJson()).toEqual({ code: 'A2', parts: null, main: null, counts: null, parent: null });
    expect('note' in a.toJson()).toBe(false);
    a.note = '加急';
    expect(a.toJson().note).toBe('加急');
  });

  it('reads a self record as the class being read, subclasses included', () => {
    // Adds nothing of its own, so the test shows that f.self() follows the class fromJson was
    // called on and not the one whose table declares the key.
    class SpecialDto extends AssemblyDto {}
    const read = SpecialDto.fromJson({ code: 'S', parent: { code: 'P', parent: { code: 'PP' } } });
    expect(read.parent).toBeInstanceOf(SpecialDto);
    expect((read.parent!.parent as AssemblyDto).code).toBe('PP');
    expect(() => AssemblyDto.fromJson({ parent: 'P' })).toThrow('AssemblyDto.parent');
    expect(read.toJson().parent).toMatchObject({ code: 'P', parent: { code: 'PP' } });
  });
});

describe('deferred readers', () => {
  class LineDto extends defineRecord(
    {
      id: f.int(),
      path: f.list(f.int()),
      itmName: f.text(),
      weight: f.decimal(),
      wh: f.record(() => WarehouseDto),
      secretCode: f.text().secret(),
      ...Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`pad${i}`, f.text()])),
    },
    { nulls: 'omit' },
  ) {
    expanded = false;
    derived = '';
    get title(): string {
      return `${this.itmName ?? ''} ${this.weight ?? ''}`;
    }
    /**
     * Works from json rather than from the record's fields, so derived can be set at once while
     * the other keys are still unbuilt.
     */
    override onRead(json: JsonObject): void {
      this.derived = typeof json.id === 'number' ? `#${json.id}` : '';
    }
  }
  // The listed keys are built with each row; the others wait until one of them is used. One reader
  // serves many rows.
  const readRow = LineDto.deferredReader<LineDto>(['id', 'path']);
  const json = { id: 7, path: [9001, 2], itmName: '热轧卷', weight: '24.500', wh: { id: 3, whName: '上海宝山库' }, secretCode: 's-1', pad3: 'p', unknown: 1 };
  // Looks for an own property without reading it, so the check itself does not trigger the
  // deferred build.
  const own = (r: object, key: string) => Object.prototype.hasOwnProperty.call(r, key);

  it('builds the eager keys at once and the rest, all together, the first time one is used', () => {
    const row = readRow(json);
    expect(row).toBeInstanceOf(LineDto);
    expect([row.id, row.path, row.expanded, row.derived]).toEqual([7, [9001, 2], false, '#7']);
    expect(['id', 'path', 'itmName', 'wh'].map((k) => own(row, k))).toEqual([true, true, false, false]);
    // The getter uses itmName and weight, and that first use builds the remaining keys too,
    // including pad4, which the JSON does not contain.
    expect(row.title).toBe('热轧卷 24.500');
    expect(['itmName', 'weight', 'wh', 'pad3', 'pad4'].every((k) => own(row, k))).toBe(true);
    const eager = LineDto.fromJson(json);
    expect(row.wh).toBeInstanceOf(WarehouseDto);
    expect(row.toJson()).toEqual(eager.toJson());
    expect(row.secretCode).toBe('s-1');
    // Sorted because deferred keys may be added in another order than an eager read gives; only
    // the set of names has to agree.
    expect(Object.keys(row).sort()).toEqual(Object.keys(eager).sort());
  });

  // Setting is the delicate case: the assigned '1.000' must survive the build of the other keys
  // from the JSON, which still says '24.500'. The expected copy therefore takes its weight from
  // the row.
  it.each([
    ['reading', (r: LineDto) => void r.toJson()],
    ['setting', (r: LineDto) => (r.weight = '1.000')],
    ['copying', (r: LineDto) => void r.copy()],
  ])('keeps every value of a record whose deferred keys are first touched by %s', (_how, touch) => {
    const row = readRow(json);
    touch(row);
    expect(row.itmName).toBe('热轧卷');
    expect(row.copy().toJson()).toEqual({ ...LineDto.fromJson(json).toJson(), weight: row.weight });
    // A second row from the same reader must show its own missing value, not the first row's.
    expect(readRow({ id: 8 }).itmName).toBeNull();
  });

  it('refuses a mistyped value of any key, deferred or eager, as fromJson does', () => {
    // weight and wh are deferred, path and id eager. A bad deferred value has to be refused when
    // the row is made, not at its first use.
    for (const bad of [{ weight: 24.5 }, { wh: { whName: 3 } }, { path: ['x'] }, { id: '7' }]) {
      const message = (() => {
        try {
          LineDto.fromJson({ ...json, ...bad });
        } catch (e) {
          return String(e);
        }
        return 'read';
      })();
      // Guards the comparison: had fromJson accepted the value, the helper would have returned
      // 'read'.
      expect(message).not.toBe('read');
      // String(e) puts the error's name before the message, and toThrow looks at the message
      // alone, so the prefix is cut off.
      expect(() => readRow({ ...json, ...bad })).toThrow(message.replace(/^\w*Error: /, ''));
    }
    expect(() => readRow([json])).toThrow(JsonFormatError);
    // The cast gets a misspelt key past the type checker; the reader must then refuse it when it
    // is created, before a row is read.
    expect(() => LineDto.deferredReader(['idd' as 'id'])).toThrow('idd');
  });
});
