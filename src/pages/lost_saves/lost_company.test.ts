/*
 * Checks that pressing 提交 a second time, after the server applied a company save but its answer
 * was cut, does not save the company twice. The `form` helper builds the form state over the real
 * request functions and records toasts, dialogs and what is handed back to the picker. Each test
 * signs in, opens the form, changes it, arms the cut for one path and submits twice. The first
 * press must report an unknown outcome, and the second must find the saved company and close with
 * it.
 */
import { vi } from 'vitest';
import { getBusinessCompanyDetailApi, getBusinessCompanyListApi, insertBusinessCompanyApi, updateBusinessCompanyApi } from '@/api/basic_module/business_company_api';
import type { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import type { RoutePopData } from '@/router/route_pop_data';
import { StaffInfoStore } from '@/store/staff_info_store';
import { UserInfoStore } from '@/store/user_info_store';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import { CustomValidateResult } from '@/utils/validator';
import type { DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { BusinessCompanyAddOrEditArguments } from '../basic_module/business_company/business_company_add_or_edit_arguments';
import { BusinessCompanyFormState } from '../basic_module/business_company/business_company_form_state';
import { BUSINESS_COMPANIES } from '../../../server/fixtures/business_companies';

const UNKNOWN = '网络超时，请刷新后确认是否已保存';
const NEW_NAME = '无锡鼎晟金属材料有限公司';

/** The form as the picker opens it: what it hands back is what the picker takes. */
function form(id?: number) {
  const toasts: string[] = [];
  const dialogs: string[] = [];
  const pop = vi.fn<(data?: RoutePopData) => void>();
  const ports: DocumentSubmitPorts = { dialog: (content) => void dialogs.push(content), toast: (m) => void toasts.push(m), showLoading: () => {}, hideLoading: () => {} };
  // With no id the form starts empty and saves by insert; with an id it gets edit arguments and
  // loads that company on `open`. The router getter keeps handing out the same `pop` spy, so a
  // test can read what the picker would receive.
  const state = new BusinessCompanyFormState(id == null ? undefined : new BusinessCompanyAddOrEditArguments(id), () => ({ pop, push: vi.fn() }) as never, {
    detail: getBusinessCompanyDetailApi,
    insert: insertBusinessCompanyApi,
    update: updateBusinessCompanyApi,
    units: getBusinessCompanyListApi,
    ports,
  });
  return { state, toasts, dialogs, pop };
}

const areaOk = () => new CustomValidateResult(true);

describe('a company saved whose answer was lost, then 提交 again', () => {
  const { control, as, ui, unguarded } = useStandInPipeline();
  // every write of these screens goes through a submitter or a write guard
  afterEach(() => expect(unguarded).toEqual([]));
  const shown = (toasts: string[]) => [...ui.toast.mock.calls.map((c) => String(c[0])), ...toasts];
  // The filter keeps exact name matches, so a longer name returned by the search is not counted. A
  // missing answer counts as an empty list.
  const named = async (name: string) => ((await getBusinessCompanyListApi(1, name))?.data ?? []).filter((c) => c.entName === name);

  beforeEach(() => {
    UserInfoStore.setDataForTest(LoginBaseDataDto.fromJson({ userId: 1001, orgId: 201 }));
  });
  afterEach(() => StaffInfoStore.clear());

  it('adds one company, found by its name in the unit list and handed to the picker as a save hands it', async () => {
    await as(1001, 201);
    const f = form();
    await f.state.open();
    f.state.update({ entName: NEW_NAME, entType: '客户' });

    // Armed after `open`, so that opening the form is not what gets cut. The insert is stored and
    // its answer is then lost.
    await control('/__standin/fault', { path: '/derez/apiseller/contactsCompany/insert', cutAfterApplied: true });
    await f.state.submit(areaOk);
    expect(shown(f.toasts)).toEqual([UNKNOWN]);
    expect(f.pop).not.toHaveBeenCalled();

    await f.state.submit(areaOk);
    const made = await named(NEW_NAME);
    expect(made).toHaveLength(1);
    // never "单位名称“…”已存在": the first tap's company is the one picked
    expect(shown(f.toasts)).toEqual([UNKNOWN, '单据已保存']);
    expect(f.dialogs).toEqual([]);
    expect(f.pop).toHaveBeenCalledOnce();
    const back = f.pop.mock.calls[0][0]!;
    expect(back.needRefresh).toBe(true);
    // Ids are compared as text because the two sides may hold them in different number forms.
    expect([String((back.data as BusinessCompanyDto).id), (back.data as BusinessCompanyDto).entName]).toEqual([String(made[0].id), NEW_NAME]);
  });

  it('finds an edit by its version instead of saving it again', async () => {
    await as(1001, 201);
    const company = BUSINESS_COMPANIES.find((c) => c.orgId === 201)!;
    const f = form(company.id);
    await f.state.open();
    // Read before the cut is armed, as the starting point: if it is 3, one applied update gives 4,
    // and a second update sent by the retry would give 5.
    const version = (await getBusinessCompanyDetailApi({ id: company.id }))!.data!.data!.version;
    f.state.update({ remark: '月结30天' });

    await control('/__standin/fault', { path: '/derez/apiseller/contactsCompany/update', cutAfterApplied: true });
    await f.state.submit(areaOk);
    await f.state.submit(areaOk);
    expect(String((await getBusinessCompanyDetailApi({ id: company.id }))!.data!.data!.version)).toBe(String(Number(version) + 1));
    expect(shown(f.toasts)).toEqual([UNKNOWN, '单据已保存']);
    expect(f.pop).toHaveBeenCalledOnce();
    expect((f.pop.mock.calls[0][0]!.data as BusinessCompanyDto).remark).toBe('月结30天');
  });
});
