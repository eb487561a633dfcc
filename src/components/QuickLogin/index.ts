export { default } from './QuickLogin';
export type { QuickLoginProps } from './QuickLogin';
export { facebookSignIn, googleSignIn } from './quickLoginFlows';
export type { QuickLoginDeps, QuickLoginOutcome, ThirdPartyType } from './quickLoginFlows';
