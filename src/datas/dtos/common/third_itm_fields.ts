import { f } from '@/utils/json';

/** A line's product as the storage firm names and codes it, in the order the lines write it. */
export const thirdItmFields = {
  thirdItmName: f.text(),
  thirdItmNameCode: f.text(),
  thirdMadeIn: f.text(),
  thirdMadeInCode: f.text(),
  thirdMaterial: f.text(),
  thirdMaterialCode: f.text(),
  thirdModel: f.text(),
  thirdModelCode: f.text(),
  thirdSpecification: f.text(),
  thirdSpecificationCode: f.text(),
};
