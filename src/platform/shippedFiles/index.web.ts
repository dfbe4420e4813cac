import { assetUrl } from '@/platform/webview/webUrls';
import { type ShippedFilesPort } from './types';

/** Whether the server has the file: a missing one answers 404; no answer counts as missing. */
async function ask(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return res.status !== 404;
  } catch {
    return false;
  }
}

const early = new Map<string, Promise<boolean>>();

/** The early answer for this address, the first time it is asked for; a fresh one otherwise. */
export function shippedFileExists(url: string): Promise<boolean> {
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
