/*
 * Tests the detail page's handlers without rendering, against fakes that record what was called
 * and in what order. setup builds the dependencies around one rule, and each test replaces just
 * the answer it is about. Most checks compare the shared order log, so a missing, extra or
 * misplaced step fails the test.
 */
import { PriceRuleDto } from '@/datas/dtos/product_price/price_rule_dto';
import { RoutePopData } from '@/router/route_pop_data';
import { Response, ResponseHead } from '@/utils/http';
import { handleCancel, handleCopy, handleToAudit, productPriceDetailApis, type ProductPriceDetailDeps } from './product_price_detail_state';
import type { ProductPriceAddOrEditArguments } from './product_price_arguments';

/**
 * Code '0' makes the response a success; refused below uses another code to get a failure.
 */
const ok = <T,>(data: T | null = null) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data: data ?? undefined });
const refused = () => new Response<never>({ head: ResponseHead.fromJson({ head: { code: 'E5237' } }) });

/**
 * over replaces single API fakes, and popped is what the pushed form returns when it closes. A
 * replaced fake writes to the order log only if it does so itself.
 */
function setup(rule: PriceRuleDto | null, over: Partial<typeof productPriceDetailApis> = {}, popped?: RoutePopData<number>) {
  let currentId = rule?.id ?? 5;
  const order: string[] = [];
  const apis = {
    ...productPriceDetailApis,
    toAdd: vi.fn(async () => ok()),
    toCancel: vi.fn(async () => (order.push('toCancel'), ok())),
    cancel: vi.fn(async () => (order.push('cancel'), ok())),
    toReview: vi.fn(async () => (order.push('toReview'), ok())),
    review: vi.fn(async () => (order.push('review'), ok())),
    orgId: () => 201,
    ...over,
  };
  const push = vi.fn(async () => popped);
  const deps: ProductPriceDetailDeps = {
    apis,
    detail: {
      data: rule,
      // A getter, so the handlers see the id as it is after follow rather than the one at setup.
      get currentId() {
        return currentId;
      },
      follow: (id) => {
        // A null id keeps the current one, which is what the case of a copy without a returned
        // record relies on.
        if (id != null) currentId = id;
      },
      reloadAfterAction: vi.fn(async () => void order.push(`reload ${currentId}`)),
      // Sends directly, so the search for a lost answer plays no part in these tests.
      writeAction: (send) => send(),
    },
    navigator: () => ({ push }) as never,
    showLoading: vi.fn(async () => void order.push('overlay')),
    hideLoading: vi.fn(async () => void order.push('overlay off')),
    confirmCancel: vi.fn(async () => true),
    confirmReview: vi.fn(async () => true),
  };
  return { deps, apis, push, order, currentId: () => currentId };
}

const awaiting = new PriceRuleDto({ id: 52301, billStt: 1, reviewBillStt: 0, itmName: '热轧卷', priceRuleDtlList: [] });

describe('price-rule detail actions', () => {
  it('voids after one question, check first, with no overlay', async () => {
    const t = setup(awaiting);
    await handleCancel(t.deps);
    expect(t.deps.confirmCancel).toHaveBeenCalledTimes(1);
    // The overlay fakes log too, so their absence from this list proves that voiding shows no
    // overlay.
    expect(t.order).toEqual(['toCancel', 'cancel', 'reload 52301']);
    expect(t.apis.toCancel).toHaveBeenCalledWith(52301, 201);
  });

  it('stops at a refused check: no void, no reload', async () => {
    const t = setup(awaiting, { toCancel: vi.fn(async () => refused()) });
    await handleCancel(t.deps);
    expect(t.apis.cancel).not.toHaveBeenCalled();
    expect(t.deps.detail.reloadAfterAction).not.toHaveBeenCalled();
  });

  it('reviews under the overlay and hides it when the review is refused', async () => {
    const t = setup(awaiting, { review: vi.fn(async () => refused()) });
    await handleToAudit(t.deps);
    // The refused review is called but does not log itself, hence no 'review' entry. The last
    // entry shows the overlay is removed, and no reload follows.
    expect(t.order).toEqual(['overlay', 'toReview', 'overlay off']);
  });

  it('does nothing for a copy before the rule is loaded', async () => {
    const t = setup(null);
    await handleCopy(t.deps);
    expect(t.apis.toAdd).not.toHaveBeenCalled();
    expect(t.push).not.toHaveBeenCalled();
  });

  // Covers the three ways the form can close. With id 53001 the page moves there and reloads,
  // without an id it reloads 52301, and with nothing popped it stays on 52301 without a reload.
  it.each<[string, RoutePopData<number> | undefined, number, boolean]>([
    ['a saved copy with its id', new RoutePopData({ needRefresh: true, data: 53001 }), 53001, true],
    ['a saved copy whose reply had no record', new RoutePopData({ needRefresh: true }), 52301, true],
    ['a form left without saving', undefined, 52301, false],
  ])('follows %s', async (_, popped, shownId, reloaded) => {
    const t = setup(awaiting, {}, popped);
    await handleCopy(t.deps);
    const args = (t.push.mock.calls[0] as unknown[])[1] as ProductPriceAddOrEditArguments;
    // The copy has lost its id but kept its content, and editRule is null, so the form adds a new
    // rule instead of updating 52301.
    expect([args.copyRule?.id, args.copyRule?.itmName, args.editRule]).toEqual([null, '热轧卷', null]);
    expect(t.currentId()).toBe(shownId);
    // The log entry carries the id at reload time, so this also proves that follow ran before the
    // reload.
    expect(t.order).toEqual(reloaded ? [`reload ${shownId}`] : []);
  });
});
