/*
 * Shows four logs as tabs, each a paged list with its own server request. `PAGES` ties a tab's
 * key, title and list together. The same key tells `IncomeLogItem` which fields of a row to read,
 * so a list must stay paired with its key.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import Api from '../../api/Api';
import PagedList from '../../components/PagedList';
import Screen from '../../components/Screen';
import TabView from '../../components/TabView';
import Lang from '../../i18n/Lang';
import type { TextKey } from '../../i18n/types';
import IncomeLogItem from './IncomeLogItem';
import type { IncomeCurrency, IncomeLogRow } from './incomeRows';

const FIRST_PAGE = 1;
const PAGE_SIZE = 20;

/**
 * The list components are made once, when the module loads. Made inside `render`, each would be a
 * new component type every time, and React would remount it and lose its pages.
 */
const IncomeGoldList = PagedList(FlatList, FIRST_PAGE, PAGE_SIZE, (page, size) =>
  Api.getWalletDetails('gold', page, size),
);
const IncomeDiamondList = PagedList(FlatList, FIRST_PAGE, PAGE_SIZE, (page, size) =>
  Api.getWalletDetails('diamond', page, size),
);
const IncomeGiftList = PagedList(FlatList, FIRST_PAGE, PAGE_SIZE, (page, size) =>
  Api.getGiftDetails(page, size),
);
const IncomeCallList = PagedList(FlatList, FIRST_PAGE, PAGE_SIZE, (page, size) =>
  Api.getWalletDudioLog(page, size),
);

/**
 * The order here is the order of the tabs; `renderScene` finds its list by the same index.
 */
const PAGES: { key: IncomeCurrency; title: TextKey; List: typeof IncomeGoldList }[] = [
  { key: 'gold', title: 'screens.incomeDetailed.gold', List: IncomeGoldList },
  { key: 'diamond', title: 'screens.incomeDetailed.diamond', List: IncomeDiamondList },
  { key: 'gift', title: 'screens.incomeDetailed.giftRecord', List: IncomeGiftList },
  { key: 'audio', title: 'screens.incomeDetailed.audio', List: IncomeCallList },
];

/** The wallet's logs: coins, diamonds, gifts and calls, each paged from the server. */
export default class IncomeDetailed extends React.Component {
  /**
   * Titles are looked up when the screen is created, so a later change of language shows only on a
   * newly created screen.
   */
  private readonly tabs = PAGES.map((page) => ({ key: page.key, title: Lang.get(page.title) }));

  private readonly renderScene = ({ index }: { index: number }) => {
    const { key, List } = PAGES[index];
    return (
      <List
        testID={`income-list-${key}`}
        renderItem={({ item }: { item: IncomeLogRow }) => <IncomeLogItem currency={key} item={item} />}
      />
    );
  };

  render() {
    return (
      <Screen title={Lang.get('screens.incomeDetailed.title')}>
        <TabView
          navigationState={this.tabs}
          renderScene={this.renderScene}
          tabBarContentContainerStyle={styles.tabs}
        />
      </Screen>
    );
  }
}

/**
 * `flexGrow` lets the tab row fill the bar, so the tabs can be centred when they are narrower than
 * it.
 */
const styles = StyleSheet.create({
  tabs: { flexGrow: 1, justifyContent: 'center' },
});
