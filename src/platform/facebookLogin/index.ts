// Facebook log-in. The device SDK does not exist in the browser or in tests;
// this layer holds what the app calls. The sign-in sheet comes with the first screen.
let logOutCount = 0;

export const FacebookLogin = {
  /** Ends the SDK's own session; never fails the caller's flow. */
  logOut(): Promise<void> {
    logOutCount += 1;
    return Promise.resolve();
  },
  logOutCount(): number {
    return logOutCount;
  },
};

export default FacebookLogin;
