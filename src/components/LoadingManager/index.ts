export { default, DEFAULT_MESSAGE, LoadingManager } from './LoadingManager';
export { LayerHost, ToastHost } from './LayerHost';
export { default as LoadingView, timeout } from './LoadingView';
export { default as ToastView } from './ToastView';
