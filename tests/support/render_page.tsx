/**
 * Renders pages inside the app's frame (a fresh query cache, theme, the navigation stack with
 * every route, overlays) for screen tests, always under StrictMode at the root as the app runs.
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { LunaveraApp } from '@/app/lunavera_app';
import { AppFrame } from '@/app/app_frame';
import { createQueryClient } from '@/shared/data/query_client';
import { setLogSink } from '@/shared/log';
import type { RouteTarget } from '@/shared/navigation';

/**
 * A query cache of its own for one render; nothing is dropped from it while the test runs, so no
 * clean-up timer (of a query or a finished mutation) keeps jest waiting after the last test.
 */
export function testQueryClient() {
  const client = createQueryClient({ gcTime: Infinity });
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ ...defaults, mutations: { ...defaults.mutations, gcTime: Infinity } });
  return client;
}

/** Renders `element` under StrictMode, as the app's root does. */
export function renderStrict(element: ReactElement): RenderResult {
  return render(<StrictMode>{element}</StrictMode>);
}

/** The whole app root, as started (the auth gate first). */
export function renderApp(): RenderResult {
  return renderStrict(<LunaveraApp queryClient={testQueryClient()} />);
}

/** Shows `page` as the first page of the stack (in place of the auth gate). */
export function renderPage(page: ReactElement, params?: object): RenderResult {
  return renderStrict(
    <AppFrame
      home={page}
      queryClient={testQueryClient()}
      initialState={params ? { index: 0, routes: [{ name: 'Gate', params }] } : undefined}
    />,
  );
}

/**
 * Opens the app on `target`, with `below` beneath it on the stack (bottom first), as if she had
 * navigated there.
 */
export function renderRoute(target: RouteTarget, below: RouteTarget[] = []): RenderResult {
  const routes = [...below, target].map(({ name, params }) => ({ name, params }));
  return renderStrict(<AppFrame queryClient={testQueryClient()} initialState={{ index: routes.length - 1, routes }} />);
}

/** Lets pending promises and timers of the screen settle. */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** Collects debug-log lines while a test runs. */
export function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const restore = setLogSink((line) => lines.push(line));
  return { lines, restore };
}
