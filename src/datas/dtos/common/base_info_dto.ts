import { defineRecord, f } from '@/utils/json';
import { ConsigneeDto } from './consignee_dto';
import { ConstDto } from './const_dto';
import { DepartmentDto } from './department_dto';
import { ProjectDto } from './project_dto';
import { UserDto } from './user_dto';
import { WarehouseDto } from './warehouse_dto';

/** The option lists a form or filter asks for in one request; each caller reads only the kinds it asked for. */
export class BaseInfoDto extends defineRecord({
  deptList: f.listOf(() => DepartmentDto),
  busiManList: f.listOf(() => UserDto),
  projectList: f.listOf(() => ProjectDto),
  fundTypeList: f.listOf(() => ConstDto),
  paymentTypeList: f.listOf(() => ConstDto),
  returnTypeList: f.listOf(() => ConstDto),
  saleTypeList: f.listOf(() => ConstDto),
  settleWayList: f.listOf(() => ConstDto),
  takeGoodsTypeList: f.listOf(() => ConstDto),
  whList: f.listOf(() => WarehouseDto),
  unitTypeList: f.listOf(() => ConstDto),
  landingTypeList: f.listOf(() => ConsigneeDto),
}) {}
