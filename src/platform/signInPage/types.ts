export interface SignInResult {
  /** The account's name as the page knows it (empty when the provider does not say). */
  account: string;
  accessToken: string;
}
