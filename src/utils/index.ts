// The utilities most screens reach through one import. The theme lives with the
// interface kit (src/components/Theme) and is imported from there, so this lower
// layer never reaches up into the components.
import Lang from '../i18n/Lang';
import AmountFormatter from './AmountFormatter';
import Constants from './Constants';
import getLocation from './getLocation';
import { Logger } from './Logger';
import PermissionHelper from './PermissionHelper';
import prefetchImage from './prefetchImage';
import TimeHelper from './TimeHelper';
import Validator from './Validator';

export {
  AmountFormatter,
  Constants,
  getLocation,
  Lang,
  Logger,
  PermissionHelper,
  prefetchImage,
  TimeHelper,
  Validator,
};

export const Utils = {
  Constants,
  Lang,
  AmountFormatter,
  Logger,
  getLocation,
  prefetchImage,
  PermissionHelper,
  Validator,
  TimeHelper,
};

export default Utils;
