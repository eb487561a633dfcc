export { default, AREA_CODE_POP_KEY } from './AreaCodePop';
export { areaCodeList, defaultAreaCode, type MobileAreaCode } from './areaCodes';
