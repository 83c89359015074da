import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * The system back key, which Jest's React Native has no way to press: handlers are recorded
 * and asked newest first, as the platform does.
 */
export function installBackKey() {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  return {
    exitApp,
    /** True when a handler took the back action; false when it would leave the app. */
    press(): boolean {
      for (const handler of [...handlers].reverse()) {
        if (handler()) return true;
      }
      return false;
    },
  };
}
