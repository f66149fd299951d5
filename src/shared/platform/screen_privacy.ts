/**
 * Keeping her screen private: nothing to do in a browser (a tab's thumbnail is the browser's own;
 * the app lock covers the page). The phone build is screen_privacy.native.ts.
 */
export async function keepScreenPrivate(): Promise<void> {}
