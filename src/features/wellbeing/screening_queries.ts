/** Mood screenings through the query cache: the list a page at a time, saving and deleting. */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { currentUserId } from '@/shared/data/backend';
import { usePagedQuery } from '@/shared/data/paged_queries';
import { invalidateTables, tableKey } from '@/shared/data/query_keys';
import { logError } from '@/shared/log';
import { newRecordId } from '@/shared/platform/record_ids';
import { ScreeningService } from './screening_service';

/**
 * Connects the screening pages to ScreeningService through the query cache. The list is cached
 * under a key that includes the user's id, so one account's pages are not served to another.
 * Saving and deleting log their own errors and leave the message to the calling component.
 */
export function useScreenings() {
  return usePagedQuery(tableKey('mood_screenings', currentUserId(), 'all'), (range) =>
    new ScreeningService().getPage(range),
  );
}

export function useSaveScreening() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (scores: number[]) => new ScreeningService().save(newRecordId(), scores, new Date()),
    onError: (error) => logError('MOOD SCREENING SAVE ERROR: ', error),
    // Settled covers failure as well as success, so the list is also refreshed when a save reports
    // an error.
    onSettled: () => invalidateTables(queryClient, 'mood_screenings'),
  });
}

export function useDeleteScreening() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => new ScreeningService().delete(id),
    onError: (error) => logError('MOOD SCREENING DELETE ERROR: ', error),
    onSettled: () => invalidateTables(queryClient, 'mood_screenings'),
  });
}
