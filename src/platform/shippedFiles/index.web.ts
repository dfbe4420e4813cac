import { assetUrl } from '@/platform/webview/webUrls';
import { type ShippedFilesPort } from './types';

/** present, missing (the server answered 404), or unreachable (no answer: offline, a dead network). */
export type ShippedFileAnswer = 'present' | 'missing' | 'unreachable';

async function ask(url: string): Promise<ShippedFileAnswer> {
  try {
    const res = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return res.status === 404 ? 'missing' : 'present';
  } catch {
    return 'unreachable';
  }
}

const early = new Map<string, Promise<ShippedFileAnswer>>();

/** The early answer for this address, the first time it is asked for; a fresh one otherwise. */
export function shippedFileAnswer(url: string): Promise<ShippedFileAnswer> {
  const answer = early.get(url);
  if (!answer) return ask(url);
  early.delete(url);
  return answer;
}

export const shippedFiles: ShippedFilesPort = {
  checkEarly(path) {
    const url = assetUrl(path, window.location.origin);
    if (!early.has(url)) early.set(url, ask(url));
  },
};
