/*
 * Checks the add and edit form state of a company without rendering a screen. Each case builds a
 * state over fake API calls and a fake navigator, drives it as the page would (open, update,
 * submit), then reads the recorded calls or the snapshot. The organisation and the address rule
 * come from two global stores, which are filled before each case. The address setting has to be in
 * place before the form opens, because opening builds the validator from it.
 */
import { BusinessCompanyDetailDto } from '@/datas/dtos/basic_module/business_company_detail_dto';
import { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { AreaDto } from '@/datas/dtos/common/area_dto';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { InvoiceInfoDto } from '@/datas/dtos/common/invoice_info_dto';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { StaffBaseDataDto } from '@/datas/dtos/login/staff_base_data_dto';
import { RoutePopData } from '@/router/route_pop_data';
import { StaffInfoStore } from '@/store/staff_info_store';
import { UserInfoStore } from '@/store/user_info_store';
import { Response, ResponseHead } from '@/utils/http/response';
import { MyToast } from '@/utils/my_toast';
import { CustomValidateResult } from '@/utils/validator';
import { BusinessCompanyAddOrEditArguments } from './business_company_add_or_edit_arguments';
import { BusinessCompanyFormState, buildCompanyValidator } from './business_company_form_state';

/**
 * A null payload becomes undefined, so a reply can succeed and still carry no data.
 */
function reply<T>(data: T | null, isSuccess = true): Response<T> {
  return new Response<T>({ head: Object.assign(new ResponseHead(), { code: isSuccess ? '0' : 'E1505', isSuccess }), data: data ?? undefined });
}

const lists = { unitTypeList: [{ constName: '客户' }], employeeDtoList: [{ id: 3101, userName: '王建国' }] };
/**
 * The one picture has operationType 0, meaning it is unchanged; the edit case relies on it being
 * left out of what is submitted.
 */
const stored = {
  id: 840046,
  orgId: 201,
  version: 3,
  entName: '上海宝罡钢材贸易有限公司',
  entType: '客户',
  isFundUnit: 1,
  pictureList: [{ id: 87001, bucketName: 'b', fileKey: 'app/sample/coil_q235b.png', operationType: 0 }],
};

/**
 * The form compares the parameter with the string '1', so the flag is stored as text rather than
 * as a boolean.
 */
function setAddressRequired(on: boolean) {
  StaffInfoStore.setDataForTest(StaffBaseDataDto.fromJson({ sysParamList: [{ paramEnglishName: 'isEntAddressRequired', paramValue: on ? '1' : '0' }] }));
}

/**
 * With an id the state is in edit mode and the detail reply carries the stored company; without
 * one it is in add mode and the reply holds only the choice lists. A case can pass its own
 * detailReply, for example one returning undefined for a load that got no answer.
 */
function make(id?: number, detailReply: () => Response<BusinessCompanyDetailDto> | undefined = () =>
  reply(BusinessCompanyDetailDto.fromJson(id ? { ...lists, data: stored } : { ...lists, data: null }))) {
  const saved = BusinessCompanyDto.fromJson({ ...stored, id: id ?? 900001 });
  let release: () => void = () => {};
  const apis = {
    detail: vi.fn(async () => detailReply()),
    insert: vi.fn(async (_c: BusinessCompanyDto) => {
      // The insert stays pending until the test calls release, which leaves a window in which the
      // form is still saving.
      await new Promise<void>((r) => (release = r));
      return reply(saved);
    }),
    update: vi.fn(async (_c: BusinessCompanyDto) => reply(saved)),
  };
  const pop = vi.fn();
  // Resolves to undefined, as when the user backs out of the pushed screen without confirming.
  const push = vi.fn(async (..._a: unknown[]) => undefined as RoutePopData | undefined);
  const state = new BusinessCompanyFormState(id ? new BusinessCompanyAddOrEditArguments(id) : undefined, () => ({ push, pop }) as never, apis);
  // Wrapped in a function because release is reassigned when insert runs; handing out the variable
  // itself would give the initial no-op.
  return { state, apis, pop, push, saved, release: () => release() };
}

/**
 * Stands in for the area widget's own check and passes it, so submit goes on to the save.
 */
const areaOk = () => new CustomValidateResult(true);

beforeEach(() => {
  setAddressRequired(false);
  UserInfoStore.setDataForTest(LoginBaseDataDto.fromJson({ userId: 1001, orgId: 201 }));
});
afterEach(() => {
  StaffInfoStore.clear();
});

describe('company form checks', () => {
  // Columns are case name, form values, whether an address is required, and the expected message.
  // Rules run in order and the first failure is reported: the empty form lacks both name and type
  // but yields only the name message. An empty string counts as missing, and null means the form
  // is valid.
  it.each([
    ['an empty form', {}, false, '请填写单位名称'],
    ['no unit type', { entName: '上海宝罡钢材贸易有限公司' }, false, '请选择单位类型'],
    ['an empty name', { entName: '', entType: '客户' }, false, '请填写单位名称'],
    ['no address where none is required', { entName: '上海宝罡钢材贸易有限公司', entType: '客户' }, false, null],
    ['no address where one is required', { entName: '上海宝罡钢材贸易有限公司', entType: '客户', address: '' }, true, '请填写送货地点'],
    ['an address where one is required', { entName: '上海宝罡钢材贸易有限公司', entType: '客户', address: '江阴市澄江东路8号' }, true, null],
  ])('%s', (_, json, required, message) => {
    const result = buildCompanyValidator(required).validate(BusinessCompanyDto.fromJson(json).toJson());
    expect(result.message).toBe(message);
  });
});

describe('company form', () => {
  it('adds a company with the organisation, in use, not a fund company, and only the keys filled in', async () => {
    const { state, apis, pop, saved, release } = make();
    await state.open();
    // Two separate updates show that each one copies the current record: the name set here must
    // survive the type set next.
    state.update({ entName: '上海新港钢材有限公司' });
    state.update({ entType: '客户' });
    const done = state.submit(areaOk);
    // Releasing earlier would do nothing and leave the insert pending forever, since release is
    // only set once insert has been called.
    await vi.waitFor(() => expect(apis.insert).toHaveBeenCalled());
    release();
    await done;
    expect(apis.detail).toHaveBeenCalledWith();
    // An exact match, so any untouched field that slipped into the body as null would fail here.
    // orgId and isUse are set by open, isFundUnit 0 by the initial record.
    expect(apis.insert.mock.calls[0][0].toJson()).toEqual({ entName: '上海新港钢材有限公司', orgId: 201, entType: '客户', isUse: 1, isFundUnit: 0, pictureList: [] });
    expect(pop).toHaveBeenCalledWith(new RoutePopData({ needRefresh: true, data: saved }));
  });

  it('ignores a second tap while saving, so nothing is inserted twice', async () => {
    const { state, apis, release } = make();
    await state.open();
    state.update({ entName: '上海新港钢材有限公司', entType: '客户' });
    const first = state.submit(areaOk);
    // Returns at once: the first submit set saving before its first await, so canSubmit is already
    // false.
    await state.submit(areaOk);
    await vi.waitFor(() => expect(apis.insert).toHaveBeenCalled());
    release();
    await first;
    expect(apis.insert).toHaveBeenCalledTimes(1);
  });

  it('stops at the area check with its message, after the form checks pass', async () => {
    setAddressRequired(true);
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    const { state, apis } = make();
    await state.open();
    state.update({ entName: '上海新港钢材有限公司', entType: '客户', address: '江阴市澄江东路8号' });
    // Fails only when a province is required, so the refusal also shows that the address setting
    // is passed on to the area check.
    const check = vi.fn((isProvinceRequired: boolean) => new CustomValidateResult(!isProvinceRequired, '请选择省份'));
    await state.submit(check);
    expect(check).toHaveBeenCalledWith(true);
    expect(toast).toHaveBeenCalledWith('请选择省份');
    expect(apis.insert).not.toHaveBeenCalled();
  });

  it('edits: "提交" waits for the company; untouched attachments go as an empty list, with the id and version', async () => {
    let answer: (r: Response<BusinessCompanyDetailDto>) => void = () => {};
    const { state, apis } = make(840046, () => undefined);
    // Holds back the detail answer, so the form can be examined while its load is still under way.
    apis.detail.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const opening = state.open();
    expect(state.canSubmit).toBe(false);
    // The company has no id yet, so this submit must end before any update is sent.
    await state.submit(areaOk);
    expect(apis.update).not.toHaveBeenCalled();
    answer(reply(BusinessCompanyDetailDto.fromJson({ ...lists, data: stored })));
    await opening;
    expect(state.canSubmit).toBe(true);
    state.update({ remark: '改过' });
    await state.submit(areaOk);
    const body = apis.update.mock.calls[0][0].toJson();
    expect([body.id, body.version, body.remark, body.pictureList]).toEqual([840046, 3, '改过', []]);
  });

  it('a failed load in edit mode never lets an update go without its id', async () => {
    const { state, apis } = make(840046, () => undefined);
    // The load counts as finished even without an answer, so loaded turns true; it is the missing
    // company id that keeps submit blocked.
    await state.open();
    await state.submit(areaOk);
    expect([state.canSubmit, apis.update.mock.calls.length]).toEqual([false, 0]);
  });

  it('sends contacts added on the phone without their client ids', async () => {
    const { state, apis } = make(840046);
    await state.open();
    // A contact added on the phone has a negative client id such as -3; 85004 is a server id and
    // must go out unchanged.
    state.setContacts([
      new BusinessLinkManDto({ id: -3, name: '新联系人', operationType: 1 }),
      new BusinessLinkManDto({ id: 85004, name: '冯志远', operationType: 2 }),
    ]);
    await state.submit(areaOk);
    // Only the client id is nulled. The operationType of 1 stays.
    const sent = apis.update.mock.calls[0][0].manList!.map((m) => [m.id, m.operationType]);
    expect(sent).toEqual([[null, 1], [85004, 2]]);
    // the form's own record keeps its client ids
    expect(state.getSnapshot().company.manList![0].id).toBe(-3);
  });

  it('a recognised area fills the six keys; none clears them', () => {
    const { state } = make();
    state.setArea(AreaDto.fromJson({ provinceCode: 320000, provinceName: '江苏省', cityCode: 320200, cityName: '无锡市', areaCode: 320205, areaName: '锡山区' }));
    // The form was never opened: area changes apply to the initial blank record as well.
    expect(state.getSnapshot().company.toJson()).toMatchObject({ provinceName: '江苏省', cityName: '无锡市', areaCode: 320205 });
    state.setArea(null);
    const json = state.getSnapshot().company.toJson();
    // Cleared fields are null in the record, and toJson leaves null fields out, so the test looks
    // for absent keys.
    expect(['provinceCode', 'provinceName', 'cityCode', 'cityName', 'areaCode', 'areaName'].filter((k) => k in json)).toEqual([]);
  });

  it('copies a confirmed invoicing form back, and keeps the data when backed out of', async () => {
    const { state, push } = make();
    state.update({ invoiceEntName: '旧名称' });
    // The first push yields no result, so the old name has to stay as it was.
    await state.editInvoice();
    const sent = push.mock.calls[0][1] as { invoiceInfo: InvoiceInfoDto };
    expect(sent.invoiceInfo.invoiceEntName).toBe('旧名称');
    expect(state.getSnapshot().company.invoiceEntName).toBe('旧名称');
    const filled = InvoiceInfoDto.fromJson({ invoiceEntName: '新名称', invoiceTaxNo: '9131', invoiceAddress: '地址', invoiceTelephone: '021', invoiceBankName: '银行', invoiceBankCardNo: '1001' });
    // Applies to the next push only, which now returns a filled invoicing record as a confirmed
    // form would.
    push.mockResolvedValueOnce(new RoutePopData({ data: filled }));
    await state.editInvoice();
    expect(state.getSnapshot().company.toJson()).toMatchObject(filled.toJson());
  });
});
