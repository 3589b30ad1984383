/*
 * Runs the template list's add, edit and delete against fake operations and a fake navigator. The
 * harness records what is pushed and counts reloads, so a test can follow an action from its check
 * to its effect on the list.
 */
import { SplitPriceTemplateDto } from '@/datas/dtos/split_price_template/split_price_template_dto';
import { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http';
import { SplitPriceTemplateAddOrEditArguments } from './split_price_template_add_or_edit_arguments';
import { SplitPriceTemplateListActions, type SplitPriceTemplateListDeps } from './split_price_template_list_state';

/**
 * The double cast is needed because these objects hold just the response fields the tests rely on.
 */
const ok = <T>(data?: T) => ({ isSuccess: true, data }) as unknown as Response<T>;
const refused = { isSuccess: false } as unknown as Response<never>;
const template = SplitPriceTemplateDto.fromJson({ id: 9402, templateName: '装卸费 12.5 累加' });

/**
 * By default the operations succeed and the form closes with the refresh flag. A test overrides
 * single operations, or passes null for a form left without a result.
 */
function harness(over: Partial<SplitPriceTemplateListDeps['apis']> = {}, popped: RoutePopData | null = new RoutePopData({ needRefresh: true })) {
  const pushed: unknown[][] = [];
  const reload = vi.fn();
  const apis: SplitPriceTemplateListDeps['apis'] = {
    list: vi.fn(async () => ok([])),
    toAdd: vi.fn(async () => ok(SplitPriceTemplateDto.fromJson({ updateMode: 0 }))),
    toUpdate: vi.fn(async () => ok(template)),
    toDelete: vi.fn(async () => ok<SplitPriceTemplateDto>()),
    remove: vi.fn(async () => ok<SplitPriceTemplateDto>()),
    ...over,
  };
  const deps: SplitPriceTemplateListDeps = {
    apis,
    // Keeps the whole argument list, so index 0 is the route name and index 1 the form's
    // arguments.
    navigator: () => ({ push: async (...a: unknown[]) => (pushed.push(a), popped ?? undefined) }) as never,
    orgId: () => 201,
    showLoading: async () => {},
    hideLoading: async () => {},
    reload,
    toast: vi.fn(),
  };
  return { actions: new SplitPriceTemplateListActions(deps), apis, pushed, reload };
}

describe('the template list actions', () => {
  it('adds and edits through the form, reloading only when it closes with the refresh flag', async () => {
    const h = harness();
    await h.actions.handToAdd();
    await h.actions.handleToEdit(template);
    const args = h.pushed.map((p) => p[1] as SplitPriceTemplateAddOrEditArguments);
    // The mode 0 comes from the toAdd reply, which shows that its defaults reach the form. The
    // edited template has no mode, hence null.
    expect(args.map((a) => [a.isEdit, a.template?.updateMode ?? null])).toEqual([
      [false, 0],
      [true, null],
    ]);
    // One reload for the add and one for the edit.
    expect(h.reload).toHaveBeenCalledTimes(2);
    const backed = harness({}, null);
    await backed.actions.handToAdd();
    expect(backed.reload).not.toHaveBeenCalled();
  });

  it('deletes after its check; a refused check deletes nothing', async () => {
    const h = harness();
    await h.actions.handleToDelete(template);
    // The pairs count removals and reloads: 1 and 1 after an accepted check, 0 and 0 after a
    // refused one.
    expect([vi.mocked(h.apis.remove).mock.calls.length, h.reload.mock.calls.length]).toEqual([1, 1]);
    const no = harness({ toDelete: vi.fn(async () => refused) });
    await no.actions.handleToDelete(template);
    expect([vi.mocked(no.apis.remove).mock.calls.length, no.reload.mock.calls.length]).toEqual([0, 0]);
  });
});
