export { default } from './EWebview';
export type { EWebviewProps } from './EWebview';
export { invocker, BUILT_IN_COMMANDS, PAGE_COMMANDS, type BridgeView, type CommandHandler } from './Invoker';
export type { InvokerMessage } from './bridgeRules';
