/**
 * Opens links outside the app. The web opener uses a new browsing context cut off from this page;
 * the native one hands the link to the operating system. `launchUrl` goes through whichever opener
 * registration chose, and lets its errors reach the caller.
 */
import { capacitorPlugins } from './capacitorPluginsLoader';

export interface UrlOpener {
  /** Answers whether something opened the link. */
  launch(url: string): Promise<boolean>;
}

export const webUrlOpener: UrlOpener = {
  async launch(url) {
    const win = window.open(url, '_blank');
    // The opened page must not be able to navigate this one (reverse tab-nabbing).
    if (win) win.opener = null;
    return win !== null;
  },
};

export const nativeUrlOpener: UrlOpener = {
  async launch(url) {
    const { AppLauncher } = await capacitorPlugins();
    return (await AppLauncher.openUrl({ url })).completed;
  },
};

let current: UrlOpener | undefined;

export function setUrlOpener(opener: UrlOpener | undefined): void {
  current = opener;
}

export async function launchUrl(url: string): Promise<boolean> {
  if (!current) throw new Error('No URL opener registered');
  return current.launch(url);
}
