import EventEmitter from 'eventemitter3';

export interface EventSubscription {
  remove(): void;
}

// The one app-wide emitter: lower layers tell screens things through it.
const emitter = new EventEmitter();

export const AppEvents = {
  addListener<T = unknown>(name: string, listener: (payload: T) => void): EventSubscription {
    emitter.on(name, listener);
    return { remove: () => emitter.off(name, listener) };
  },
  emit<T = unknown>(name: string, payload?: T): void {
    emitter.emit(name, payload);
  },
  removeAllListeners(name?: string): void {
    emitter.removeAllListeners(name);
  },
  listenerCount(name: string): number {
    return emitter.listenerCount(name);
  },
};

export default AppEvents;
