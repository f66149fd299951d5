/** Renders a page inside the app's frame (theme, navigation stack, overlays) for screen tests. */
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppFrame } from '@/app/app_frame';
import { setLogSink } from '@/shared/log';

export function renderPage(page: ReactElement): RenderResult {
  return render(<AppFrame home={page} />);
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
