/** What the milestone screen tests share: her stored rows and objects, the form opened, filled and closed. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { dialogStore } from '@/shared/dialogs';
import { currentRoute, stackDepth } from '@/shared/navigation';
import { MILESTONE_PHOTO_BUCKET } from '@/features/memories/milestone_service';
import { flush, renderRoute } from '../../support/render_page';
import { serviceClient } from '../../support/test_backend';

export async function storedMilestones(userId: string): Promise<Array<Record<string, unknown>>> {
  const { data } = await serviceClient().from('milestones').select('*').eq('user_id', userId).order('created_at');
  return (data ?? []) as Array<Record<string, unknown>>;
}

export async function storedObjectNames(folder: string): Promise<string[]> {
  const { data } = await serviceClient().storage.from(MILESTONE_PHOTO_BUCKET).list(folder);
  return (data ?? []).map((o) => o.name);
}

export function answer(kind: 'dialog' | 'date', value: unknown): void {
  const dialog = dialogStore.current.find((d) => d.kind === kind);
  if (!dialog) throw new Error(`no ${kind} is open`);
  act(() => dialog.close(value));
}

export const titleField = () => screen.getByLabelText('Milestone title');

/** The add screen opened from the (empty) milestones list. */
export async function openAddScreen(): Promise<void> {
  renderRoute({ name: 'AddMilestone' }, [{ name: 'Milestones' }]);
  await screen.findByText('Remember this moment');
  await screen.findByText('Your story is just beginning', { includeHiddenElements: true });
}

/** The form closed and the list is shown again. */
export async function closedToTheList(): Promise<void> {
  await waitFor(() => expect(currentRoute()?.name).toBe('Milestones'));
  expect(stackDepth()).toBe(1);
}

export async function fillForm(type: string, day: Date): Promise<void> {
  fireEvent.press(screen.getByLabelText(type));
  fireEvent.press(screen.getByRole('button', { name: /^Milestone date/ }));
  await flush();
  answer('date', day);
  await flush();
}
