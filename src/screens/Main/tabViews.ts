import { lazyScreen, type ScreenView } from '../../navigation/lazyScreen';
import type { TabRoute } from '../../navigation/TabScreenProps';
import Dating from '../Dating';

// The first tab comes with Main's own code; the others load when first shown.
export const TAB_VIEWS: Record<TabRoute, ScreenView> = {
  Dating,
  Moment: lazyScreen(() => import('../Moment')),
  MessageScene: lazyScreen(() => import('../MessageScene')),
  Mine: lazyScreen(() => import('../Mine')),
};
