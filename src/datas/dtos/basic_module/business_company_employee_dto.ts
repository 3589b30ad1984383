/*
 * Holds an employee record read from JSON and lets it serve directly as a picker item. The field
 * list drives both reading and writing, and its order is the order of the written keys. The two
 * methods supply what the picker interface asks for, taken from the record's own name and id.
 */
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { defineRecord, f } from '@/utils/json';

/** An employee offered as a company's salesman; every key is written, nulls too. */
export class BusinessCompanyEmployeeDto
  extends defineRecord({
    id: f.int(),
    userNo: f.text(),
    userName: f.text(),
    pinyin: f.text(),
    pinyinSimple: f.text(),
    dptId: f.int(),
    dptName: f.text(),
    orgId: f.int(),
    orgName: f.text(),
    memCode: f.text(),
    numberId: f.text(),
    sex: f.int(),
    university: f.text(),
    profession: f.text(),
    duties: f.text(),
    job: f.text(),
    contractAdd: f.text(),
    diploma: f.text(),
    mobileNo: f.text(),
    origin: f.text(),
    email: f.text(),
    zipCode: f.text(),
    telNo: f.text(),
    faxNo: f.text(),
    marriageStt: f.int(),
    enName: f.text(),
    chestCard: f.text(),
    isOnJob: f.int(),
    isBusiMan: f.int(),
    isKeeper: f.int(),
    isWorkman: f.int(),
    isQualityVerfication: f.int(),
    // text here, unlike a company's district code
    areaCode: f.text(),
    remark: f.text(),
    empPic: f.text(),
    empPicByte: f.text(),
    empPicType: f.text(),
  })
  implements MySelectItemInterface
{
  /**
   * An employee without a name gets an empty label, so the result is a string in every case.
   */
  getMySelectLabel(): string {
    return this.userName ?? '';
  }

  /**
   * The value is the id, so employees who share a name remain distinct choices.
   */
  getMySelectValue(): unknown {
    return this.id;
  }
}
