/**
 * Runs the Instagram OAuth log-in and hands the token on. The Instagram overlay
 * is not mounted by the root yet; until it is, the link does nothing.
 */
export function linkInstagram(onToken: (token: string) => void): void {
  void onToken;
}

export default linkInstagram;
