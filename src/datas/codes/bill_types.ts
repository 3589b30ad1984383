/**
 * The back end's document and module types. Each member carries the code the
 * server uses ("billType" in requests, approvals, messages and links) and, for
 * most, the path segment of its server module, from which type-dependent
 * request paths are built: "/derez/" + path + "/" + action.
 *
 * Declaration order matters: every lookup returns the first matching member,
 * and several members share a path ("/derez/wmsSum/" resolves to `KC`).
 */
export class BillTypes {
  /**
   * Filled by the constructor while the static fields below initialise, and read by every lookup.
   * Static fields initialise in textual order, so this one must stay above the first member:
   * placed lower, it would still be undefined when `CGHT` is constructed, and the push would throw
   * while the module loads.
   */
  private static readonly members: BillTypes[] = [];

  /**
   * Private, so the type checker lets only this class create members. The set is complete once the
   * class has loaded, and members can be compared with `===`.
   */
  private constructor(
    /** The member name; equals `code` for every member but `ZKT`. */
    readonly name: string,
    readonly code: string,
    /** The module path segment; null where the type has no server module. */
    readonly path: string | null,
  ) {
    // Appending here turns the position of a declaration into its lookup priority. A new static
    // member is registered by its declaration alone, with no second list to update.
    BillTypes.members.push(this);
  }

  static readonly CGHT = new BillTypes('CGHT', 'CGHT', 'purContract');
  static readonly BM = new BillTypes('BM', 'BM', 'department');
  static readonly CPZL = new BillTypes('CPZL', 'CPZL', 'itemInfo');
  static readonly CGD = new BillTypes('CGD', 'CGD', 'purchaseOrder');
  /**
   * Must stay above `LDXSLRBB`, which has the same path, so that `/derez/order/cancel` resolves to
   * this member.
   */
  static readonly ORDER = new BillTypes('ORDER', 'ORDER', 'order');
  static readonly FYD = new BillTypes('FYD', 'FYD', 'supplyChainBillFee');
  static readonly SCFH = new BillTypes('SCFH', 'SCFH', 'machiningDeliver');
  /**
   * Shares its path with `JGRW` on the next line; swapping the two would change what
   * `machiningTask` resolves to.
   */
  static readonly JGYS = new BillTypes('JGYS', 'JGYS', 'machiningTask');
  static readonly JGRW = new BillTypes('JGRW', 'JGRW', 'machiningTask');
  static readonly JBJG = new BillTypes('JBJG', 'JBJG', 'machiningRoll');
  static readonly KC = new BillTypes('KC', 'KC', 'wmsSum');
  static readonly CGTH = new BillTypes('CGTH', 'CGTH', 'purReturned');
  static readonly CGJSTZ = new BillTypes('CGJSTZ', 'CGJSTZ', 'purSettleAdjustBill');
  /**
   * First of three members with the path `purInvoice`; `CGWDFP` and `CGFPWL` can be found by code
   * but never by path.
   */
  static readonly CGFP = new BillTypes('CGFP', 'CGFP', 'purInvoice');
  static readonly YHZH = new BillTypes('YHZH', 'YHZH', 'bankAccount');
  static readonly FYSZ = new BillTypes('FYSZ', 'FYSZ', 'feeSet');
  static readonly LSGS = new BillTypes('LSGS', 'LSGS', 'adjustmentFormuals');
  static readonly KJND = new BillTypes('KJND', 'KJND', 'accountingYear');
  static readonly TMGL = new BillTypes('TMGL', 'TMGL', 'barCode');
  static readonly WLDW = new BillTypes('WLDW', 'WLDW', 'contactsCompany');
  static readonly CPSX = new BillTypes('CPSX', 'CPSX', 'itmPropertyDataSource');
  /**
   * First member without a path. A path search for null would stop here, which is why
   * `fromPathSegment` rejects null before searching.
   */
  static readonly DJSPPZ = new BillTypes('DJSPPZ', 'DJSPPZ', null);
  static readonly FKSQ = new BillTypes('FKSQ', 'FKSQ', 'financePaymentApply');
  static readonly TKSQ = new BillTypes('TKSQ', 'TKSQ', 'financeRefundApply');
  static readonly FZZL = new BillTypes('FZZL', 'FZZL', 'const');
  static readonly HSPZ = new BillTypes('HSPZ', 'HSPZ', 'pubMergeConfig');
  static readonly DJBH = new BillTypes('DJBH', 'DJBH', 'billCode');
  static readonly YLZDPZ = new BillTypes('YLZDPZ', 'YLZDPZ', 'reserveField');
  /**
   * Found by code or action name only: `WLDW` is declared earlier with the same path and wins the
   * path lookup. The mixed-case code must be matched exactly by `toEnum`, while the action-name
   * lookup also accepts `transactionsnumreport`.
   */
  static readonly TransactionsNumReport = new BillTypes(
    'TransactionsNumReport',
    'TransactionsNumReport',
    'contactsCompany',
  );
  static readonly KHZH = new BillTypes('KHZH', 'KHZH', null);
  static readonly KHSX = new BillTypes('KHSX', 'KHSX', 'pubEntCredit');
  static readonly KHJF = new BillTypes('KHJF', 'KHJF', null);
  static readonly CK = new BillTypes('CK', 'CK', null);
  static readonly CGWDFP = new BillTypes('CGWDFP', 'CGWDFP', 'purInvoice');
  /**
   * Declared before `XSWL` and `XSZLFX`, so it is the one that `saleContacts` resolves to.
   */
  static readonly CXWLYE = new BillTypes('CXWLYE', 'CXWLYE', 'saleContacts');
  static readonly LSCB = new BillTypes('LSCB', 'LSCB', 'historyCost');
  static readonly CKDB = new BillTypes('CKDB', 'CKDB', 'allot');
  static readonly NBXS = new BillTypes('NBXS', 'NBXS', null);
  static readonly KCTP = new BillTypes('KCTP', 'KCTP', 'tray');
  static readonly KCTPMX = new BillTypes('KCTPMX', 'KCTPMX', null);
  /**
   * This segment is entirely lower case, unlike the camel-case ones around it. Path lookups
   * compare case, so `resourcePublishing` would find nothing.
   */
  static readonly KCZYFB = new BillTypes('KCZYFB', 'KCZYFB', 'resourcepublishing');
  static readonly CPRK = new BillTypes('CPRK', 'CPRK', 'productWarehouse');
  static readonly PCD = new BillTypes('PCD', 'PCD', 'inventory');
  static readonly ZBSXZ = new BillTypes('ZBSXZ', 'ZBSXZ', 'warrantydownload');
  static readonly KCSFTJ = new BillTypes('KCSFTJ', 'KCSFTJ', 'wmsSum');
  static readonly KCSFMX = new BillTypes('KCSFMX', 'KCSFMX', 'wmsSum');
  static readonly TZD = new BillTypes('TZD', 'TZD', 'adjust');
  /**
   * The one member whose name and code differ. Lookups compare the code, so `AccountingConsole`
   * finds it and `ZKT` gives null, while `toString` still prints `BillTypes.ZKT`.
   */
  static readonly ZKT = new BillTypes('ZKT', 'AccountingConsole', null);
  static readonly CHTZ = new BillTypes('CHTZ', 'CHTZ', 'stkAdjust');
  static readonly XSHT = new BillTypes('XSHT', 'XSHT', 'salesContract');
  static readonly XSJH = new BillTypes('XSJH', 'XSJH', 'salePlan');
  static readonly XSJSTZ = new BillTypes('XSJSTZ', 'XSJSTZ', 'saleSettleAdjustBill');
  static readonly LDXSLRBB = new BillTypes('LDXSLRBB', 'LDXSLRBB', 'order');
  static readonly XSTH = new BillTypes('XSTH', 'XSTH', 'saleReturnBill');
  static readonly CHSF = new BillTypes('CHSF', 'CHSF', 'gather');
  static readonly XSLR = new BillTypes('XSLR', 'XSLR', 'profitReport');
  static readonly XSLRMX = new BillTypes('XSLRMX', 'XSLRMX', 'profitReport');
  static readonly XSFPLR = new BillTypes('XSFPLR', 'XSFPLR', 'profitReport');
  /**
   * Precedes `SCD`, which has the same path, and is therefore the result for
   * `machiningPlanProduction`.
   */
  static readonly SCCBBB = new BillTypes('SCCBBB', 'SCCBBB', 'machiningPlanProduction');
  static readonly SCD = new BillTypes('SCD', 'SCD', 'machiningPlanProduction');
  static readonly YG = new BillTypes('YG', 'YG', 'pubEmp');
  static readonly XSFP = new BillTypes('XSFP', 'XSFP', 'saleInvoice');
  static readonly XSWDFP = new BillTypes('XSWDFP', 'XSWDFP', 'saleInvoice');
  static readonly QTYS = new BillTypes('QTYS', 'QTYS', 'otherReceivable');
  static readonly QTYF = new BillTypes('QTYF', 'QTYF', 'otherPayable');
  static readonly JS = new BillTypes('JS', 'JS', null);
  static readonly XSFPWL = new BillTypes('XSFPWL', 'XSFPWL', 'saleInvoice');
  static readonly CGFPWL = new BillTypes('CGFPWL', 'CGFPWL', 'purInvoice');
  static readonly CGWL = new BillTypes('CGWL', 'CGWL', 'purContacts');
  static readonly XSWL = new BillTypes('XSWL', 'XSWL', 'saleContacts');
  static readonly XSZLFX = new BillTypes('XSZLFX', 'XSZLFX', 'saleContacts');
  static readonly FYFP = new BillTypes('FYFP', 'FYFP', 'billFeeInvoice');
  static readonly FYWKWDFP = new BillTypes('FYWKWDFP', 'FYWKWDFP', 'billFeeInvoice');
  static readonly CDHP = new BillTypes('CDHP', 'CDHP', 'financeExchangeBill');
  static readonly JJJS = new BillTypes('JJJS', 'JJJS', 'financeBonusCalculation');
  static readonly PZ = new BillTypes('PZ', 'PZ', 'voucher');
  static readonly SKD = new BillTypes('SKD', 'SKD', 'financeReceive');
  static readonly SKTK = new BillTypes('SKTK', 'SKTK', null);
  static readonly FKD = new BillTypes('FKD', 'FKD', 'financePayment');
  static readonly FKTK = new BillTypes('FKTK', 'FKTK', null);
  static readonly FYBX = new BillTypes('FYBX', 'FYBX', 'feeReimbursement');
  static readonly XZFF = new BillTypes('XZFF', 'XZFF', 'financeSalary');
  static readonly SCLL = new BillTypes('SCLL', 'SCLL', 'machiningWmsPicking');
  static readonly SCFY = new BillTypes('SCFY', 'SCFY', 'machiningPlanProductionFee');
  static readonly CPDJ = new BillTypes('CPDJ', 'CPDJ', 'priceRule');
  static readonly SCJH = new BillTypes('SCJH', 'SCJH', 'machiningPlan');
  /**
   * Takes `machiningDeliverSettleAdjust` ahead of `SCFHTZ`, declared two lines further down with
   * the same path.
   */
  static readonly SCFHMX = new BillTypes('SCFHMX', 'SCFHMX', 'machiningDeliverSettleAdjust');
  static readonly FHST = new BillTypes('FHST', 'FHST', null);
  static readonly SCFHTZ = new BillTypes('SCFHTZ', 'SCFHTZ', 'machiningDeliverSettleAdjust');
  static readonly CSKC = new BillTypes('CSKC', 'CSKC', null);
  static readonly CSYS = new BillTypes('CSYS', 'CSYS', null);
  static readonly CSYF = new BillTypes('CSYF', 'CSYF', null);
  static readonly CSCGWDFP = new BillTypes('CSCGWDFP', 'CSCGWDFP', null);
  static readonly CSXSWKFP = new BillTypes('CSXSWKFP', 'CSXSWKFP', null);
  static readonly CSFYWDFP = new BillTypes('CSFYWDFP', 'CSFYWDFP', null);
  static readonly CSCGFPYE = new BillTypes('CSCGFPYE', 'CSCGFPYE', null);
  static readonly CSXSFPYE = new BillTypes('CSXSFPYE', 'CSXSFPYE', null);
  static readonly JJJSGZ = new BillTypes('JJJSGZ', 'JJJSGZ', null);
  static readonly XSSX = new BillTypes('XSSX', 'XSSX', null);
  static readonly XZGL = new BillTypes('XZGL', 'XZGL', 'financeSalary');
  static readonly YHZHSZ = new BillTypes('YHZHSZ', 'YHZHSZ', null);
  static readonly SJQX = new BillTypes('SJQX', 'SJQX', null);
  static readonly KCSHFX = new BillTypes('KCSHFX', 'KCSHFX', 'wmsSum');
  static readonly KCDB = new BillTypes('KCDB', 'KCDB', 'wmsPackage');
  static readonly XSTHD = new BillTypes('XSTHD', 'XSTHD', 'saleOrderLading');
  static readonly CKST = new BillTypes('CKST', 'CKST', null);
  static readonly DSFCCPZ = new BillTypes('DSFCCPZ', 'DSFCCPZ', null);
  static readonly YQZLFK = new BillTypes('YQZLFK', 'YQZLFK', null);
  static readonly SKWHXTX = new BillTypes('SKWHXTX', 'SKWHXTX', null);
  static readonly QVTH = new BillTypes('QVTH', 'QVTH', null);
  static readonly YSGL = new BillTypes('YSGL', 'YSGL', 'budget');
  static readonly XSFH = new BillTypes('XSFH', 'XSFH', 'saleDelivery');
  static readonly YSTZ = new BillTypes('YSTZ', 'YSTZ', null);
  static readonly FYMB = new BillTypes('FYMB', 'FYMB', 'billFeeTemplate');
  static readonly BJD = new BillTypes('BJD', 'BJD', 'quotation');
  static readonly QTYSYF = new BillTypes('QTYSYF', 'QTYSYF', 'financeOtherReceivablePayable');
  static readonly HHSQ = new BillTypes('HHSQ', 'HHSQ', 'fundTransferRequest');
  static readonly QVKC = new BillTypes('QVKC', 'QVKC', 'qevoStock');
  static readonly CFMB = new BillTypes('CFMB', 'CFMB', 'splitPriceTemplate');
  /** Every member, in declaration order. */
  static values(): readonly BillTypes[] {
    // Returns the registry array itself, not a copy. Callers that need another order must copy it
    // first, since sorting it in place would change which member wins a shared path.
    return BillTypes.members;
  }

  /** The first member whose code equals the text exactly. */
  static toEnum(code: string | null | undefined): BillTypes | null {
    // The loose comparison covers undefined as well as null. An empty string passes on to the
    // search and ends as null there, because no member has an empty code.
    if (code == null) return null;
    return BillTypes.members.find((m) => m.code === code) ?? null;
  }

  /** The first member whose code equals the text, both in lower case. */
  static getBillTypeByActionName(name: string | null | undefined): BillTypes | null {
    if (name == null) return null;
    // Lowered once, outside the search. Both sides need it because codes come in upper and mixed
    // case: `Order` becomes `order` and matches the lowered `ORDER`.
    const lower = name.toLowerCase();
    return BillTypes.members.find((m) => m.code.toLowerCase() === lower) ?? null;
  }

  /** The first member whose path segment equals the given one exactly. */
  static fromPathSegment(segment: string | null | undefined): BillTypes | null {
    // Without this guard, null would equal the null path of the members that have none, and the
    // search would return `DJSPPZ` instead of null.
    if (!segment) return null;
    return BillTypes.members.find((m) => m.path === segment) ?? null;
  }

  /**
   * Built from the name and not the code, so the text matches the way the member is written in
   * source.
   */
  toString(): string {
    return `BillTypes.${this.name}`;
  }
}

/** The first member, in declaration order, whose path segment is `segment`. */
export function getBillTypeByPathSegment(segment: string | null | undefined): BillTypes | null {
  return BillTypes.fromPathSegment(segment);
}

/**
 * Accepts ASCII letters only and needs the closing slash, so a segment with a digit or hyphen does
 * not match. It is not anchored, so text may precede `/derez/`. Without the `g` flag, `exec` keeps
 * no position between calls and the shared constant can be reused.
 */
const DEREZ_SEGMENT = /\/derez\/([a-zA-Z]+)\//;

/**
 * The document type of a request path: the letters between "/derez/" and the
 * next "/", looked up by path segment. Null when the path has no such part.
 */
export function getBillTypeByRequestPath(path: string | null | undefined): BillTypes | null {
  if (!path) return null;
  const m = DEREZ_SEGMENT.exec(path);
  // `m[1]` is the captured segment without its slashes: `/derez/wmsSum/searchList?x=1` yields
  // `wmsSum`, which gives `KC`. Null therefore means either that the pattern did not match or that
  // no member has the segment; callers cannot tell the two apart.
  return m ? BillTypes.fromPathSegment(m[1]) : null;
}
