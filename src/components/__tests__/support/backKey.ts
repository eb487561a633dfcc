import { BackHandler } from 'react-native';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];

/** The platform's back key, with the handlers registered on it; the newest is asked first, as the platform does. */
export function backKey() {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    count: () => handlers.length,
    press: () => [...handlers].reverse().some((handler) => handler({} as Parameters<Handler>[0])),
  };
}
