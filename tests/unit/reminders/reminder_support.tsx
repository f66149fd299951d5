/** Helpers for the reminder tests: rows stored as if she had saved them, dates from today. */
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { StrictMode, type ReactElement } from 'react';
import { AppFrame } from '@/app/app_frame';
import { invalidateTables, type TableName } from '@/shared/data/query_keys';
import { addDays, formatDateText, today } from '@/shared/dates';
import { testQueryClient } from '../../support/render_page';
import { serviceClient } from '../../support/test_backend';

export type Row = Record<string, unknown>;

export async function storeRows(table: string, rows: Row[]): Promise<void> {
  const { error } = await serviceClient().from(table).insert(rows);
  if (error) throw new Error(`${table}: ${error.message}`);
}

export async function updateRows(table: string, userId: string, change: Row): Promise<void> {
  const { error } = await serviceClient().from(table).update(change).eq('user_id', userId);
  if (error) throw new Error(`${table}: ${error.message}`);
}

export async function storedRows(table: string, userId: string): Promise<Row[]> {
  const { data, error } = await serviceClient().from(table).select('*').eq('user_id', userId);
  if (error) throw new Error(error.message);
  return data as Row[];
}

/** yyyy-MM-dd of the day `days` from today. */
export function dayFromToday(days: number): string {
  return formatDateText(addDays(today(), days));
}

export async function storeProfile(userId: string, stage: string): Promise<void> {
  await storeRows('Lunavera_Profile', [{ user_id: userId, journey_stage: stage, display_name: 'Ava' }]);
}

export interface Rendered {
  result: RenderResult;
  queryClient: QueryClient;
  /** What a write in the app does after it has stored: marks the table's reads stale. */
  changed: (...tables: TableName[]) => Promise<void>;
}

/** The app's frame with `page` first on the stack, on a query cache the test can reach. */
export function renderWithCache(page: ReactElement): Rendered {
  const queryClient = testQueryClient();
  const result = render(
    <StrictMode>
      <AppFrame home={page} queryClient={queryClient} />
    </StrictMode>,
  );
  return {
    result,
    queryClient,
    changed: (...tables) => act(() => invalidateTables(queryClient, ...tables)),
  };
}
