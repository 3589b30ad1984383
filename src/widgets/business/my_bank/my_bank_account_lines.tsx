/*
 * Draws a bank account as a short stack of text lines. BankAccountLines takes plain props, so a
 * caller can pass loose fields or let accountLinesOf derive them from a SubBankInfoDto.
 */
import type { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import { MyText } from '@/widgets/common/my_text';

function InlineLine({ label, value }: { label: string; value: string | null | undefined }) {
  // Drops the label together with the value, so an empty remark leaves no bare 备注 behind.
  if (value == null || value === '') return null;
  return (
    <div className="my-bank-inline">
      <MyText text={label} color="#999999" fontSize={13} />
      <MyText text={value} fontSize={13} overflow="visible" />
    </div>
  );
}

export interface BankAccountLinesProps {
  /**
   * Decides both the headline and whether bankSwift is shown; a SWIFT code given for a domestic
   * account is ignored.
   */
  isForeign: boolean;
  bankName?: string | null;
  subBankName?: string | null;
  bankAccountNo?: string | null;
  bankSwift?: string | null;
  remark?: string | null;
}

/** An account in a few lines: branch (or foreign bank), number, SWIFT, remark. */
export function BankAccountLines(p: BankAccountLinesProps) {
  // A missing name or number becomes an empty text in its place, unlike the SWIFT and remark
  // lines, which vanish.
  return (
    <div className="my-bank-lines">
      <MyText text={(p.isForeign ? p.bankName : p.subBankName) ?? ''} overflow="visible" />
      <MyText text={p.bankAccountNo ?? ''} color="#666666" />
      {p.isForeign && <InlineLine label="Bank Swift" value={p.bankSwift} />}
      <InlineLine label="备注" value={p.remark} />
    </div>
  );
}

export function accountLinesOf(a: SubBankInfoDto): BankAccountLinesProps {
  return {
    isForeign: a.isForeignCountry === 1,
    bankName: a.bankName,
    subBankName: a.subBankName,
    bankAccountNo: a.bankAccountNo,
    bankSwift: a.foreignBankSwift,
    remark: a.remark,
  };
}
