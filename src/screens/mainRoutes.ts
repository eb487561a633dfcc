// The signed-in tab container with its first tab (Main imports it): one piece of code, fetched together.
export { default as Main } from './Main';
