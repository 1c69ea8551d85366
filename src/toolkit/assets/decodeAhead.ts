/**
 * Fetches and decodes the pictures of a page that is about to show, while the page before it is
 * idle, so that the tap showing it finds them at hand: no request and no decoding before its
 * first frame. A picture is fetched once and then kept for the run: a kiosk shows the same few
 * over and over. One that fails is tried again the next time it is asked for.
 */
import { useEffect } from 'react';
import { whenIdle } from '../scheduling/whenIdle';
import { assetUrl } from './registry';

/** Each picture asked for, with the promise of its decoding (which never rejects). */
const kept = new Map<string, { image: HTMLImageElement; ready: Promise<void> }>();

/**
 * Resolves once the picture at `url` is fetched and decoded, or could not be: a broken picture
 * holds nothing up.
 */
export function decoded(url: string): Promise<void> {
  const known = kept.get(url);
  if (known) return known.ready;
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  // An engine without decode() still fetches the picture and decodes it when first drawn.
  const ready =
    'decode' in image
      ? image.decode().catch(() => {
          if (kept.get(url)?.image === image) kept.delete(url);
        })
      : Promise.resolve();
  kept.set(url, { image, ready });
  return ready;
}

export function decodeAhead(urls: readonly string[]): void {
  for (const url of urls) void decoded(url);
}

/** Decodes the named assets ahead once the calling page is up and idle. */
export function useDecodeAhead(names: readonly string[], packageName?: string): void {
  useEffect(() => {
    let cancelled = false;
    whenIdle(() => cancelled || decodeAhead(names.map((name) => assetUrl(name, packageName))));
    return () => {
      cancelled = true;
    };
  }, [names, packageName]);
}
