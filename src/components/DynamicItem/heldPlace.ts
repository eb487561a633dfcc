import type { ViewStyle } from 'react-native';

import type { DynamicInfo } from '../../api/records';

/** A phone lays out every cell of the list's window: nothing to add there. */
export const heldPlace = (_item: DynamicInfo): ViewStyle | undefined => undefined;
