/**
 * The load and pull-to-refresh steps the list screens share. A screen keeps its own named load
 * and refresh methods; they hand the request and how to apply its result to these.
 */
import { logError } from './log';

export interface LoadingScreen {
  readonly mounted: boolean;
  _isLoading: boolean;
  /** Left alone on screens that have no error view. */
  _hasError?: boolean;
  setState(fn?: () => void): void;
}

export interface RefreshingScreen {
  readonly mounted: boolean;
  _isRefreshing: boolean;
  setState(fn?: () => void): void;
}

/** How a load ended: applied, failed (and logged) on a shown screen, or the screen went away. */
export type LoadOutcome = 'loaded' | 'failed' | 'gone';

export interface ScreenLoadOptions {
  /** What the error flag becomes on failure (default: true, there is nothing to show). */
  errorOnFailure?: () => boolean;
}

/**
 * Runs `load`; on success `apply` takes the result in the same redraw that ends loading and
 * clears the error flag. On failure the error is logged under `logTag`, loading ends and the
 * error flag is set. Nothing is touched once the screen has gone.
 */
export async function runScreenLoad<T>(
  screen: LoadingScreen,
  logTag: string,
  load: () => Promise<T>,
  apply: (result: T) => void,
  options: ScreenLoadOptions = {},
): Promise<LoadOutcome> {
  const hasErrorFlag = screen._hasError !== undefined;
  try {
    const result = await load();
    if (!screen.mounted) return 'gone';
    screen.setState(() => {
      apply(result);
      screen._isLoading = false;
      if (hasErrorFlag) screen._hasError = false;
    });
    return 'loaded';
  } catch (error) {
    logError(logTag, error);
    if (!screen.mounted) return 'gone';
    screen.setState(() => {
      if (hasErrorFlag) screen._hasError = options.errorOnFailure ? options.errorOnFailure() : true;
      screen._isLoading = false;
    });
    return 'failed';
  }
}

/** Shows the pull-to-refresh spinner while `reload` runs. */
export async function refreshWithSpinner(screen: RefreshingScreen, reload: () => Promise<unknown>): Promise<void> {
  screen.setState(() => {
    screen._isRefreshing = true;
  });
  await reload();
  if (!screen.mounted) return;
  screen.setState(() => {
    screen._isRefreshing = false;
  });
}
