// The wallet and its details load as one chunk: they are opened one after the other.
export { default as IncomeDetailed } from './IncomeDetailed';
export { default as Wallet } from './Wallet';
