import { defineCodeEnum, type MemberOf } from './code_enum';

/** Which approval list to load. */
export const ApproveGetDataTypeCodes = defineCodeEnum('ApproveGetDataTypeCodes', {
  myHandledPending: 1,
  myHandledDone: 2,
  mySubmitted: 3,
  aboutMePending: 4,
  aboutMeDone: 5,
});
export type ApproveGetDataTypeCodes = MemberOf<typeof ApproveGetDataTypeCodes>;

/** Tabs of the approvals the user submitted. */
export const MySubmitDataTypeCodes = defineCodeEnum('MySubmitDataTypeCodes', {
  waiting: 0,
  pendingPayment: 4,
  finished: 2,
  rejected: 1,
});
export type MySubmitDataTypeCodes = MemberOf<typeof MySubmitDataTypeCodes>;
