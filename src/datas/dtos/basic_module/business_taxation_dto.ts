import { defineRecord, f } from '@/utils/json';

/** A company's tax registration as the registry lookup returns it. */
export class BusinessTaxationDto extends defineRecord(
  {
    Address: f.text(),
    Bank: f.text(),
    BankAccount: f.text(),
    CreditCode: f.text(),
    Name: f.text(),
    Status: f.text(),
    Tel: f.text(),
  },
  { nulls: 'omit' },
) {}
