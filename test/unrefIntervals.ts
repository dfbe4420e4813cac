// Imported before a library that starts a module-level interval at import (Sentry's React Native
// client does), so that the interval cannot keep the test process alive after the run.
const realSetInterval = globalThis.setInterval;
globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
  const handle = realSetInterval(...args);
  (handle as { unref?: () => void }).unref?.();
  return handle;
}) as typeof setInterval;
