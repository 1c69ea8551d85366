/**
 * Fetches and decodes the pictures of a page that is about to show, while the page before it is
 * idle, so that the tap showing it finds them at hand: no request and no decoding before its
 * first frame. A picture is fetched once and then kept for the run: a kiosk shows the same few
 * over and over. One that fails is tried again the next time it is asked for.
 */
import { useEffect } from 'react';
import { whenIdle } from '../scheduling/whenIdle';
import { assetUrl } from './registry';

const kept = new Map<string, HTMLImageElement>();

export function decodeAhead(urls: readonly string[]): void {
  for (const url of urls) {
    if (kept.has(url)) continue;
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    kept.set(url, image);
    // An engine without decode() still fetches the picture and decodes it when first drawn.
    if (!('decode' in image)) continue;
    image.decode().catch(() => {
      if (kept.get(url) === image) kept.delete(url);
    });
  }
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
