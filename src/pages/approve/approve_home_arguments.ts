/** Opens the approval centre on "我审批的"; only the presence of the argument counts. */
export interface ApproveHomeArgument {
  openHandledTab: boolean;
}
