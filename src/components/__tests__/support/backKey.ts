import BackKey from '../../../platform/backKey';

type Handler = Parameters<typeof BackKey.addListener>[0];

/**
 * The platform's back key at the app's layer, with the handlers registered on it: the newest is asked first, and a
 * press nobody used goes on to the platform (`exitApp`), as the layer's contract has it. `canExitApp` stands for a
 * platform that can (the phone) or cannot (the browser) close the app.
 */
export function backKey(layer: typeof BackKey = BackKey, canExitApp?: boolean) {
  const handlers: Handler[] = [];
  jest.spyOn(layer, 'addListener').mockImplementation((handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  const exitApp = jest.spyOn(layer, 'exitApp').mockImplementation(() => undefined);
  if (canExitApp !== undefined) jest.replaceProperty(layer, 'canExitApp', canExitApp);
  return {
    count: () => handlers.length,
    press: () => {
      const used = [...handlers].reverse().some((handler) => handler());
      if (!used) layer.exitApp();
      return used;
    },
    exitApp,
  };
}
