import { BackHandler } from 'react-native';

/**
 * Catches the back-key handlers added from now on; the answered function presses the key, asking
 * them newest first as the device does, and answers whether one took it.
 */
export function captureBackHandlers(): () => boolean {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return () => [...handlers].reverse().some((handler) => handler() === true);
}
