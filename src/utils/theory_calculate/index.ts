export {
  JavascriptComputeHelper,
  ENGINE_NOT_READY_MESSAGE,
  type JavascriptComputeResult,
} from './javascript_compute_helper';
export { translate, findLeftIndex, findRightIndex } from './formula_translate';
