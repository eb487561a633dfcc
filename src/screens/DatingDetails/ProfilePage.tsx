import React from 'react';
import { Animated } from 'react-native';

import type { Page } from '../../api/answers';
import type { DynamicInfo, OtherUserInfo } from '../../api/records';
import { withMoment } from '../../components/DynamicItem/momentRules';
import { MountedComponent } from '../../components/MountedComponent';
import { EMPTY_LIST_ITEM } from '../../utils/Constants';
import { hasProfile, loadMomentsPage, PagedListStatus, type MomentsStatus } from './detailsRules';
import { MomentsFooter, ProfileTabStrip } from './ProfilePageParts';

export interface ProfilePageState {
  dynamices: DynamicInfo[];
  tabIndex: number;
  status: MomentsStatus;
}

/** What a profile page does the same for another user and for oneself: the tabs and the paged moments. */
export abstract class ProfilePage<P, S extends ProfilePageState> extends MountedComponent<P, S> {
  /** The next page of moments to ask for. */
  protected page = 1;
  protected readonly scrollY = new Animated.Value(0);

  /** One page of this page's moments. */
  protected abstract requestMoments(page: number): Promise<{ data?: Page<DynamicInfo> } | undefined>;

  protected async loadMoments(first: boolean): Promise<void> {
    if (first) this.page = 1;
    else this.setState({ status: PagedListStatus.LOADING });
    const next = await loadMomentsPage(
      (page) => this.requestMoments(page),
      () => this.state.dynamices,
      this.page,
    );
    if (!this.mounted) return;
    this.page = next.nextPage;
    this.setState({ status: next.status, dynamices: next.moments });
  }

  /** The open tab's rows: the profile, when there is one to show, or the moments; else the one empty row. */
  protected tabRows<U extends OtherUserInfo>(user: U): (U | DynamicInfo | typeof EMPTY_LIST_ITEM)[] {
    const { tabIndex, dynamices } = this.state;
    if (tabIndex === 0) return hasProfile(user) ? [user] : [EMPTY_LIST_ITEM];
    return dynamices.length > 0 ? dynamices : [EMPTY_LIST_ITEM];
  }

  /**
   * Takes back a moment the details page changed, found again by its id wherever a further page has moved it;
   * no moment back means it was deleted.
   */
  protected momentChanged(moment: DynamicInfo): (changed?: DynamicInfo) => void {
    return (changed) => {
      if (!this.mounted) return;
      this.setState((state) => ({ dynamices: withMoment(state.dynamices, moment.dynamic_id, changed) }));
    };
  }

  protected readonly onEndReached = () => {
    if (this.state.status === PagedListStatus.FINISH) void this.loadMoments(false);
  };

  protected readonly selectTab = (index: number) => {
    requestAnimationFrame(() => {
      if (this.mounted) this.setState({ tabIndex: index });
    });
  };

  protected readonly renderFooter = () => (
    <MomentsFooter
      status={this.state.status}
      onLoadMore={() => void this.loadMoments(this.state.dynamices.length === 0)}
    />
  );

  protected readonly renderTabStrip = () => (
    <ProfileTabStrip tabIndex={this.state.tabIndex} onTabPress={this.selectTab} />
  );
}

export default ProfilePage;
