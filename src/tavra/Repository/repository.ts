import { launchUrl as openWithPlatform } from '../../platform/urlOpener';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The module's only way out of the app. */
export const Repository = Object.freeze({
  /**
   * Callers start this and move on, so it never rejects: a link nothing can open is ignored,
   * and an opener failure leaves one console line and nothing on screen.
   */
  async launchUrl(url: string): Promise<void> {
    try {
      await openWithPlatform(url);
    } catch (error) {
      console.log('launchURL: ' + describe(error));
    }
  },
});
