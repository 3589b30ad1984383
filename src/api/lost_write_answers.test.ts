/*
 * Checks which toast the user sees when the connection is cut after the server has handled a
 * request but before its answer arrives. A write may already be saved, so its message asks the
 * user to refresh and check; a read gets the ordinary network message. One table drives all cases
 * through the same steps: sign in, arm the fault for a path, send, compare the toasts.
 */
import { approveApproveApi, getApproveListApi } from '@/api/approve/approve_api';
import { addEntContact, getBusinessCompanyDetailApi, insertBusinessCompanyApi, updateBusinessCompanyApi } from '@/api/basic_module/business_company_api';
import { checkBankAccountApi, updateAccountApi, updatePasswordApi } from '@/api/setting/account_setting_api';
import { ApproveGetDataTypeCodes } from '@/datas/codes/approve_codes';
import { ApproveReqDto } from '@/datas/dtos/approve/approve_req_dto';
import { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { UserBankAccountDto } from '@/datas/dtos/login/user_bank_account_dto';
import { useStandInPipeline } from '@/test/stand_in_pipeline';

/**
 * For writes: the outcome is unknown, and simply repeating the request could apply it twice.
 */
const UNKNOWN = '网络超时，请刷新后确认是否已保存';
const NETWORK = '请求失败，请检查您的网络是否正常！';

describe('a request whose answer the network loses', () => {
  const { ui, control, as } = useStandInPipeline();

  // Columns: test name, path to cut, request, expected toast. The request is a function so that it
  // is sent only after the sign-in and the fault are in place.
  it.each<[string, string, () => Promise<unknown>, string]>([
    ['an approval', '/derez/apiseller/approve/approve', () => approveApproveApi(new ApproveReqDto({ billId: 650101, billType: 'FKSQ' })), UNKNOWN],
    ['a new company', '/derez/apiseller/contactsCompany/insert', () => insertBusinessCompanyApi(new BusinessCompanyDto({ entName: '苏州恒通钢材有限公司' })), UNKNOWN],
    ['a changed company', '/derez/apiseller/contactsCompany/update', () => updateBusinessCompanyApi(new BusinessCompanyDto({ id: 1, entName: '苏州恒通钢材有限公司' })), UNKNOWN],
    ['a new contact', '/derez/apiseller/contactsCompany/addEntContact', () => addEntContact(new BusinessLinkManDto({ name: '王慧' })), UNKNOWN],
    ['a new password', '/baseplatform/pubUser/updateCurrentPassword', () => updatePasswordApi('123456', '13812761234', 'd1g3st'), UNKNOWN],
    ['a new account name', '/baseplatform/pubUser/updateCurrentAccount', () => updateAccountApi('wangjg'), UNKNOWN],
    // reads, also when posted, lost nothing
    ['the approval list', '/derez/apiseller/approve/selectList', () => getApproveListApi(0, ApproveGetDataTypeCodes.myHandledPending), NETWORK],
    ['a company', '/derez/apiseller/contactsCompany/detail', () => getBusinessCompanyDetailApi({ id: 1 }), NETWORK],
    ['a bank account check', '/baseplatform/pubUser/checkBankAccount', () => checkBankAccountApi(new UserBankAccountDto({})), NETWORK],
  ])('of %s says %s', async (_name, path, send, toast) => {
    await as(1001, 201);
    // The path must equal the one the request uses, or the fault does not meet it and no answer is
    // lost.
    await control('/__standin/fault', { path, cutAfterApplied: true });
    // The lost answer ends as undefined, not as a rejection, so callers need a check for undefined
    // rather than a catch.
    await expect(send()).resolves.toBeUndefined();
    // Comparing the whole list also proves that the message appears exactly once.
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual([toast]);
  });
});
