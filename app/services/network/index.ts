export { listenForReconnect } from './reconnectAdapter';
export { useOnReconnect } from './useOnReconnect';
