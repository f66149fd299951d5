/**
 * The screen state base. A screen component creates its state object once per mount with
 * `useScreenState`; the object keeps the screen's fields and operations, `build()` draws it, and
 * `setState(fn)` applies a change and redraws. After every await, check `if (!this.mounted) return;`
 * before touching state, showing a message or navigating.
 */
import { useEffect, useReducer, useRef, type ReactNode } from 'react';

export abstract class ScreenState<P = Record<string, never>> {
  /** The screen's current inputs (updated on every render of the component). */
  props!: P;
  /** True from creation until dispose(). */
  mounted = false;

  private _redraw: (() => void) | null = null;
  private _dirtyBeforeMount = false;

  /** Called once, right after creation and before the first build(). Start loading here. */
  initState(): void {}

  /** Called once when the screen goes away. Cancel timers and subscriptions here. */
  dispose(): void {}

  /** Draws the screen from the current fields. Must not call hooks. */
  abstract build(): ReactNode;

  /** Applies `fn` (if given) and schedules a redraw while the screen is shown. */
  setState(fn?: () => void): void {
    fn?.();
    if (!this.mounted) return;
    if (this._redraw) this._redraw();
    else this._dirtyBeforeMount = true;
  }

  /** @internal used by useScreenState */
  _attach(redraw: () => void): void {
    this._redraw = redraw;
    if (this._dirtyBeforeMount) {
      this._dirtyBeforeMount = false;
      redraw();
    }
  }

  /** @internal used by useScreenState */
  _detach(): void {
    this._redraw = null;
  }
}

/**
 * Creates the state once per mounted screen, calls initState() before the first build and
 * dispose() on unmount, and redraws on setState.
 */
export function useScreenState<P, S extends ScreenState<P>>(create: () => S, props: P): S {
  const ref = useRef<S | null>(null);
  const [, forceRedraw] = useReducer((n: number) => n + 1, 0);
  if (ref.current === null) {
    const created = create();
    created.props = props;
    created.mounted = true;
    created.initState();
    ref.current = created;
  }
  const state = ref.current;
  state.props = props;

  useEffect(() => {
    state.mounted = true;
    state._attach(forceRedraw);
    return () => {
      state._detach();
      state.mounted = false;
      // StrictMode unmounts and mounts again at once: dispose only when no remount followed.
      queueMicrotask(() => {
        if (!state.mounted) state.dispose();
      });
    };
  }, [state]);

  return state;
}
