// The routes that show a web page load as one chunk on the web: the web view is most of their code,
// and a module that two route chunks shared would otherwise join the start's scripts.
export { default as CommonWebView } from './CommonWebView';
export { default as PLWebView } from './PLWebView';
export { default as Feedback } from './Feedback';
export { default as Game } from './Game';
