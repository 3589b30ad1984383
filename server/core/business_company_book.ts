/*
 * Turns the company and contact fixtures into rows that can be changed at run time, kept in one
 * named state of the server context. The seeding step flattens each company's nested area and
 * invoice into nullable columns and numbers its pictures. The exported function registers that
 * step and returns a getter. Since a reset builds a new book, call the getter for each use; a book
 * kept from before a reset is stale.
 */
import type { ServerContext } from './context.ts';
import { FILE_BUCKET } from '../cos/config.ts';
import { BUSINESS_COMPANIES, LINK_MEN, type BusinessCompanyFixture, type LinkManFixture } from '../fixtures/business_companies.ts';

export interface Picture {
  id: number;
  attName: string | null;
  attType: string | null;
  bucketName: string | null;
  fileKey: string | null;
}

/**
 * Both fields are omitted and declared again because an extending interface cannot widen an
 * inherited property to null.
 */
export interface Contact extends Omit<LinkManFixture, 'email' | 'wxOpenId'> {
  email: string | null;
  wxOpenId: string | null;
}

export interface Company extends Omit<BusinessCompanyFixture, 'pictures' | 'area' | 'invoice'> {
  version: number;
  provinceCode: number | null;
  provinceName: string | null;
  cityCode: number | null;
  cityName: string | null;
  areaCode: number | null;
  areaName: string | null;
  invoiceEntName: string | null;
  invoiceTaxNo: string | null;
  invoiceAddress: string | null;
  invoiceTelephone: string | null;
  invoiceBankName: string | null;
  invoiceBankCardNo: string | null;
  pictures: Picture[];
  crtDate: string;
  lstEdtDate: string | null;
}

export interface CompanyBook {
  companies: Company[];
  contacts: Contact[];
  nextId: number;
}

/** The first id of a company made through the insert; the seed's lie below it. */
export const FIRST_NEW_ID = 900001;

function seed(): CompanyBook {
  // One counter runs across all companies: if the first has two pictures they get 87001 and 87002,
  // and the next company starts at 87003. It restarts with each seeding, so ids repeat after a
  // reset.
  let pictureId = 87001;
  const companies = BUSINESS_COMPANIES.map(({ pictures, area, invoice, ...e }): Company => ({
    ...e,
    version: 1,
    provinceCode: area?.provinceCode ?? null,
    provinceName: area?.provinceName ?? null,
    cityCode: area?.cityCode ?? null,
    cityName: area?.cityName ?? null,
    areaCode: area?.areaCode ?? null,
    areaName: area?.areaName ?? null,
    invoiceEntName: invoice?.invoiceEntName ?? null,
    invoiceTaxNo: invoice?.invoiceTaxNo ?? null,
    invoiceAddress: invoice?.invoiceAddress ?? null,
    invoiceTelephone: invoice?.invoiceTelephone ?? null,
    invoiceBankName: invoice?.invoiceBankName ?? null,
    invoiceBankCardNo: invoice?.invoiceBankCardNo ?? null,
    pictures: pictures.map((fileKey) => ({ id: pictureId++, attName: fileKey.split('/').pop() ?? null, attType: '.png', bucketName: FILE_BUCKET, fileKey })),
    crtDate: '2025-06-18 09:30:00',
    lstEdtDate: null,
  }));
  // Contacts are copied one level deep, so setting a field on a row leaves the fixture as it was
  // for the next reset.
  return { companies, contacts: LINK_MEN.map((m) => ({ ...m })), nextId: FIRST_NEW_ID };
}

/** The business companies and their contacts as the stand-in holds them; rebuilt from the fixtures on every reset. */
export function businessCompanyBook(ctx: ServerContext): () => CompanyBook {
  return ctx.state('businessCompany', seed);
}
