import React from 'react';

import MomentTabs, { NEWS_VARIANT } from './MomentTabs';
import type { TabScreenProps } from '../Main';

/** The message tab and the feed under one strip; exported, though no route or tab opens it. */
export default function News(props: Partial<TabScreenProps>) {
  return <MomentTabs {...props} variant={NEWS_VARIANT} />;
}
