export { default, ToastHelper } from './ToastHelper';
