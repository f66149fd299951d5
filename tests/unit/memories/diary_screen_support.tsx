/** What the diary screen tests share: her stored entries, an entry stored as if written earlier, the way to one. */
import { fireEvent, screen } from '@testing-library/react-native';
import { DiaryHistoryScreen } from '@/features/memories/diary_history_screen';
import { DiaryService } from '@/features/memories/diary_service';
import { renderPage } from '../../support/render_page';
import { serviceClient } from '../../support/test_backend';

export async function storedEntries(userId: string): Promise<Array<Record<string, unknown>>> {
  const { data } = await serviceClient().from('diary_entries').select('*').eq('user_id', userId).order('created_at');
  return (data ?? []) as Array<Record<string, unknown>>;
}

export async function addEntry(
  userId: string,
  text: string,
  fields: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const { data, error } = await serviceClient()
    .from('diary_entries')
    .insert({ user_id: userId, entry_text: text, entry_date: new DiaryService().today(), ...fields })
    .select('*')
    .single();
  if (error) throw error;
  return data as Record<string, unknown>;
}

/** The history as the tab, then the memory whose preview shows `text`. */
export async function openEntryFromHistory(text: string): Promise<void> {
  renderPage(<DiaryHistoryScreen isTab />);
  await screen.findByText(text);
  fireEvent.press(screen.getAllByText('Read memory')[0]);
  await screen.findByText('Your memory is private to your Lunavera account.');
}
