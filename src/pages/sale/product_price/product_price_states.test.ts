/*
 * Exercises the list handlers, the form state and the rule grouping without rendering anything.
 * Network calls, navigation, overlays and toasts are fakes handed in through deps objects, and the
 * tests check which of them ran and with what. Each test builds its own deps, so call counts start
 * from zero. The ok and refused helpers supply the two kinds of server reply that steer the code
 * down its branches.
 */
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { MyNormalRule } from '@/datas/dtos/product_price/my_normal_rule';
import { PriceRuleDto } from '@/datas/dtos/product_price/price_rule_dto';
import { RoutePopData } from '@/router/route_pop_data';
import { Response, ResponseHead } from '@/utils/http';
import { ProductPriceAddOrEditArguments } from './product_price_arguments';
import { ProductPriceAddOrEditState, type ProductPriceFormDeps } from './product_price_add_or_edit_state';
import { handleCopy, handleToAudit, productPriceListConfig, type ProductPriceListDeps } from './product_price_list_state';
import { groupNormalRules } from './widgets/markup_rules_logic';

/**
 * Head code "0" is what makes isSuccess true; refused below uses "E1" to get the failing branch.
 */
const ok = <T,>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
const refused = <T,>() => new Response<T>({ head: ResponseHead.fromJson({ head: { code: 'E1', message: '不行' } }), data: null as T });

describe('the price-rule list', () => {
  // The over argument replaces single API fakes, and confirm is the answer the review dialog will
  // give.
  function deps(over: Partial<ProductPriceListDeps['apis']> = {}, confirm = true) {
    // Stands for a form that closed after saving: needRefresh is what makes handleCopy reload the
    // list.
    const push = vi.fn(async () => new RoutePopData({ needRefresh: true }));
    // The detail reply carries ids, a version and review states on purpose, so the copy test can
    // show that they are dropped.
    const d: ProductPriceListDeps = {
      apis: {
        list: vi.fn(async () => ok([])),
        detail: vi.fn(async () => ok(PriceRuleDto.fromJson({ id: 9, billStt: 1, reviewBillStt: 1, canReview: 0, price: '4200', priceRuleDtlList: [{ id: 3, ruleId: 9, version: 1, type: 0, ruleInfo: 'wmsAge==12', floatingPrice: '1' }] }))),
        toAdd: vi.fn(async () => ok(null)),
        toReview: vi.fn(async () => ok(null)),
        review: vi.fn(async () => ok(null)),
        orgId: () => 201,
        ...over,
      },
      navigator: () => ({ push }) as never,
      showLoading: vi.fn(async () => {}),
      hideLoading: vi.fn(async () => {}),
      confirmReview: async () => confirm,
      isShown: () => true,
      reload: vi.fn(),
    };
    return { d, push };
  }

  it('asks page after page for the organisation', async () => {
    const { d } = deps();
    // fetchPage ignores its conditions argument, so null is enough here; the page index 2 has to
    // arrive after the organisation id.
    await productPriceListConfig(() => {}, d.apis).fetchPage(null as never, 2);
    expect(d.apis.list).toHaveBeenCalledWith(201, 2);
  });

  // The columns after the name are: dialog confirmed, check accepted, review called, list
  // reloaded. In the third case the review is sent but refused, so the list stays as it was.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['both calls pass', true, true, true, true],
    ['the check is refused', true, false, false, false],
    ['the review is refused', true, true, true, false],
    ['the dialog is cancelled', false, false, false, false],
  ])('review when %s', async (_, confirm, checkOk, reviewCalled, reloaded) => {
    // The reloaded column also decides the review's reply, since a reload follows only from a
    // successful review. Where the review is not reached, that reply goes unused.
    const { d } = deps({ toReview: vi.fn(async () => (checkOk ? ok(null) : refused())), review: vi.fn(async () => (reloaded ? ok(null) : refused())) }, confirm);
    await handleToAudit(9, d);
    expect(d.apis.toReview).toHaveBeenCalledTimes(confirm ? 1 : 0);
    if (confirm) expect(d.apis.toReview).toHaveBeenCalledWith(9, 201);
    // Asks only whether the review was sent, not how often, because the call runs inside
    // ActionWriteGuard.
    expect(vi.mocked(d.apis.review).mock.calls.length > 0).toBe(reviewCalled);
    expect(vi.mocked(d.reload).mock.calls.length > 0).toBe(reloaded);
    // Each show needs a matching hide on the early returns too. A cancelled dialog gives 0 and 0,
    // because the overlay opens only after confirmation.
    expect(vi.mocked(d.showLoading).mock.calls.length).toBe(vi.mocked(d.hideLoading).mock.calls.length);
  });

  it('copies through the add check and the detail, a copy without what the server owns', async () => {
    const { d, push } = deps();
    await handleCopy(9, d);
    // The push fake declares no parameters, so its recorded arguments need a cast before the
    // second one can be read.
    const args = (push.mock.calls[0] as unknown[])[1] as ProductPriceAddOrEditArguments;
    expect(args.editRule).toBeNull();
    // The rule loses its id and review fields, and the line loses id, ruleId and version; what
    // remains is the price and the content of the line.
    expect(args.copyRule!.toJson()).toEqual({ price: '4200', priceRuleDtlList: [{ floatingPrice: '1', ruleInfo: 'wmsAge==12', type: 0 }] });
    expect(d.reload).toHaveBeenCalled();

    // A refused add check must end the copy before the detail is requested.
    const refusedCheck = deps({ toAdd: vi.fn(async () => refused()) });
    await handleCopy(9, refusedCheck.d);
    expect(refusedCheck.d.apis.detail).not.toHaveBeenCalled();
  });
});

describe('the price-rule form', () => {
  // Without args the form starts a new rule. The saved reply answers both add and update, so one
  // parameter covers either path.
  function form(args?: ProductPriceAddOrEditArguments, saved = ok(PriceRuleDto.fromJson({ id: 77 }))) {
    const d: ProductPriceFormDeps = {
      pageParams: vi.fn(async () => ok(PageParamsDto.fromJson({}))),
      add: vi.fn(async () => saved),
      update: vi.fn(async () => saved),
      user: () => ({ empId: 3101, orgId: 201 }),
      showLoading: async () => {},
      hideLoading: async () => {},
      toast: vi.fn(),
      close: vi.fn(),
      refreshList: vi.fn(),
      reads: { list: vi.fn(async () => ok([])), detail: vi.fn(async () => undefined) },
    };
    return { state: new ProductPriceAddOrEditState(args, d), d };
  }
  // Writes straight into the state's own rule object, so it has to run before handleSubmit reads
  // it.
  const fill = (r: PriceRuleDto, keys: Partial<Record<'madeIn' | 'itmName' | 'whIds' | 'price', string>>) => Object.assign(r, keys);

  // Each row fills one more field than the row before, which pins the order of the checks: mill,
  // product, warehouse, price. The first row lacks all four and still reports only the mill.
  it.each<[Partial<Record<'madeIn' | 'itmName' | 'whIds' | 'price', string>>, string]>([
    [{}, '请选择钢厂'],
    [{ madeIn: '沙钢' }, '请选择品名'],
    [{ madeIn: '沙钢', itmName: '热轧卷' }, '请选择仓库'],
    [{ madeIn: '沙钢', itmName: '热轧卷', whIds: '501' }, '请填写销售基价'],
  ])('with %j it says %s and sends nothing', async (keys, message) => {
    const { state, d } = form();
    fill(state.rule, keys);
    await state.handleSubmit();
    expect(d.toast).toHaveBeenCalledWith(message);
    expect(d.add).not.toHaveBeenCalled();
  });

  it('adds a new rule as the signed-in user, lines rebuilt normal first, and signals the list', async () => {
    const { state, d } = form();
    expect(state.pageTitle).toBe('添加销售定价');
    fill(state.rule, { madeIn: '沙钢,宝钢', itmName: '热轧卷', whIds: '501,503', price: '4300' });
    state.setNormal([new MyNormalRule('saleType', '2', '-5')]);
    await state.handleSubmit();
    const sent = vi.mocked(d.add).mock.calls[0][0].toJson();
    // The ids come from the fake user, and the mill, product and warehouse choices are repeated
    // under the names madeIns, itmNamesIns and warehouse.
    expect(sent).toMatchObject({ crtOpr: 3101, orgId: 201, organizationId: 201, madeIns: '沙钢,宝钢', itmNamesIns: '热轧卷', warehouse: '501,503', coverBefore: 0 });
    // A saleType rule is sent as type 2 with the bare value "2", unlike type 0 lines, which hold
    // text such as wmsAge==12.
    expect(sent.priceRuleDtlList).toEqual([{ floatingPrice: '-5', ruleInfo: '2', type: 2 }]);
    expect(d.refreshList).toHaveBeenCalled();
    expect(d.close).toHaveBeenCalledWith();
  });

  it('updates an edited rule with new lines, keeping a line it cannot read', async () => {
    // The third line, "colour", has no == to split into attribute and value, so it cannot become
    // an editable rule and must survive the save unchanged.
    const rule = PriceRuleDto.fromJson({
      id: 5, madeIn: '沙钢', itmName: '热轧卷', whIds: '501', price: '4300',
      priceRuleDtlList: [
        { id: 1, type: 0, ruleInfo: 'wmsAge==12', floatingPrice: '1' },
        { id: 2, type: 0, ruleInfo: 'spec1==3', floatingPrice: '2' },
        { id: 3, type: 0, ruleInfo: 'colour', floatingPrice: '3' },
      ],
    });
    const { state, d } = form(new ProductPriceAddOrEditArguments(rule));
    expect(state.pageTitle).toBe('编辑销售定价');
    // Filters the rules the state has parsed, so only the spec1 line should disappear.
    state.setNormal(state.normal.filter((r) => r.field !== 'spec1'));
    await state.handleSubmit();
    // Lines go back without their old ids, and the unreadable one is still present.
    expect(vi.mocked(d.update).mock.calls[0][0].toJson().priceRuleDtlList).toEqual([
      { floatingPrice: '1', ruleInfo: 'wmsAge==12', type: 0 },
      { floatingPrice: '3', ruleInfo: 'colour', type: 0 },
    ]);
    // Unlike adding, an edit does not send the list signal.
    expect(d.refreshList).not.toHaveBeenCalled();
    expect(d.close).toHaveBeenCalledWith();
  });

  it('saves a copy as a new rule and closes with its id, without the list signal', async () => {
    // The crtOpr of 1 is there to be overwritten: the saved copy must carry the signed-in user,
    // 3101.
    const copy = PriceRuleDto.fromJson({ madeIn: '沙钢', itmName: '热轧卷', whIds: '501', price: '4300', crtOpr: 1 });
    const { state, d } = form(new ProductPriceAddOrEditArguments(null, copy));
    expect(state.pageTitle).toBe('添加销售定价');
    await state.handleSubmit();
    expect(vi.mocked(d.add).mock.calls[0][0].crtOpr).toBe(3101);
    // 77 is the id in the save reply, not one taken from the copied rule.
    expect(d.close).toHaveBeenCalledWith(77);
    expect(d.refreshList).not.toHaveBeenCalled();
  });

  it('stays open with the input after a refused save', async () => {
    // The arguments stay undefined so that the second parameter can make the save fail.
    const { state, d } = form(undefined, refused());
    fill(state.rule, { madeIn: '沙钢', itmName: '热轧卷', whIds: '501', price: '4300' });
    await state.handleSubmit();
    expect(d.close).not.toHaveBeenCalled();
    expect(state.rule.price).toBe('4300');
  });
});

describe('normal rule groups', () => {
  it('orders groups by code unit, a code outside the table with an empty title', () => {
    // Each rule's value is its index in this array, so the expected values show where it came
    // from: spec1 sits at 4 and 7 and gives "4", "7". Zeta comes first because upper-case letters
    // have lower code units than lower-case ones.
    const rules = ['wmsAge', 'spec2', 'Zeta', 'material', 'spec1', 'saleType', 'spec3', 'spec1'].map((f, i) => new MyNormalRule(f, String(i), '1'));
    const groups = groupNormalRules(rules);
    expect(groups.map((g) => [g.field, g.label, g.rules.map((r) => r.value)])).toEqual([
      ['Zeta', '', ['2']],
      ['material', '材质', ['3']],
      ['saleType', '销售类型', ['5']],
      ['spec1', '规格1', ['4', '7']],
      ['spec2', '规格2', ['1']],
      ['spec3', '规格3', ['6']],
      ['wmsAge', '库龄', ['0']],
    ]);
  });
});
