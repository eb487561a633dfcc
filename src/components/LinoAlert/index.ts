export { default, LINO_ALERT_KEY } from './LinoAlert';
export type { LinoAlertOptions } from './LinoAlert';
