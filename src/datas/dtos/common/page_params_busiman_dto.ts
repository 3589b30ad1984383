import { PageParamsIdnameDto } from './page_params_idname_dto';

/** A salesman option. */
export class PageParamsBusimanDto extends PageParamsIdnameDto {}
