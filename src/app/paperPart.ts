import type * as Parts from './paperParts';

type PaperParts = typeof Parts;

/**
 * One part from the file of the parts drawn with Paper: the file is fetched once, and each part's
 * code runs in a task of its own, so that parts fetched ahead of need do not add up to a long task.
 */
export function loadPaperPart<K extends keyof PaperParts>(
  name: K,
): Promise<ReturnType<PaperParts[K]>> {
  return import('./paperParts').then(
    (parts) =>
      new Promise((resolve, reject) =>
        setTimeout(() => {
          try {
            resolve(parts[name]() as ReturnType<PaperParts[K]>);
          } catch (error) {
            reject(error);
          }
        }, 0),
      ),
  );
}
