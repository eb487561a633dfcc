import type { UserInfo } from './records';

// Interim: the chat service bridge. The chat bridge replaces this.
export const ApplozicApi = {
  login(_user: UserInfo | undefined): Promise<unknown> {
    return Promise.resolve(undefined);
  },
  logout(): Promise<void> {
    return Promise.resolve();
  },
  getTotalUnreadCount(): Promise<number> {
    return Promise.resolve(0);
  },
};

export default ApplozicApi;
