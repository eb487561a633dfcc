// The signed-in tab container and its first tab: one piece of code, fetched together.
export { default as Main } from './Main';
export { default as Dating } from './Dating';
