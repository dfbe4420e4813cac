import { type Clock, type TimerHandle } from './types';

export { type Clock, type TimerHandle } from './types';

type NativeHandle = ReturnType<typeof globalThis.setTimeout>;

export const systemClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as TimerHandle,
  clearTimeout: (handle) => globalThis.clearTimeout(handle as unknown as NativeHandle),
} satisfies Clock;
