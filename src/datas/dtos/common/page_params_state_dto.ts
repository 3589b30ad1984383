import { PageParamsIdnameDto } from './page_params_idname_dto';

/** A bill-state option (built from the bill-state map). */
export class PageParamsStateDto extends PageParamsIdnameDto {}
