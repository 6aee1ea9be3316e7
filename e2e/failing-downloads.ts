import type { Page } from '@playwright/test';

export interface FailingDownloads {
  /** Resolves once a download has been failed. */
  failed: Promise<void>;
  /** How many downloads have been failed so far. */
  failures(): number;
  /** Lets the downloads through again, and (unless told otherwise) the page hears that it is back online. */
  restore(options?: { backOnline?: boolean }): Promise<void>;
}

/** Fails every download of the matching files, as a phone's network that drops them, until `restore`. */
export async function failDownloads(page: Page, files: RegExp): Promise<FailingDownloads> {
  let failing = true;
  let failures = 0;
  let failedOnce!: () => void;
  const failed = new Promise<void>((resolve) => (failedOnce = resolve));
  await page.route(files, async (route) => {
    if (!failing) return route.continue();
    await route.abort();
    failures++;
    failedOnce();
  });
  return {
    failed,
    failures: () => failures,
    restore: async ({ backOnline = true } = {}) => {
      failing = false;
      if (!backOnline) return;
      // The way a phone's network comes back: the page hears it is online again.
      await page.context().setOffline(true);
      await page.context().setOffline(false);
    },
  };
}
