/**
 * What the milestone screens read and write through the query cache: the list, a signed link per
 * photo, and the writes (a new milestone with its photo, the favourite mark, a deletion), each of
 * which marks the list stale so it reloads by itself.
 */
import { useMutation, useQueries, useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { currentUserId } from '@/shared/data/backend';
import { invalidateTables, tableKey } from '@/shared/data/query_keys';
import { logError } from '@/shared/log';
import { MilestoneService, type LocalPhotoFile, type MilestoneRecord } from './milestone_service';

export function useMilestonesQuery() {
  return useQuery({
    queryKey: tableKey('milestones', currentUserId(), 'list'),
    queryFn: () => new MilestoneService().getMilestones(),
  });
}

export type PhotoLink = { state: 'waiting' } | { state: 'absent' } | { state: 'ready'; url: string };

function photoLinkOf(result: UseQueryResult<string | null> | undefined): PhotoLink {
  if (!result || result.isPending) return { state: 'waiting' };
  return result.data ? { state: 'ready', url: result.data } : { state: 'absent' };
}

/**
 * A signed link for each photo path. Links are never kept from one load of the list to the next:
 * `version` (when the list was loaded) is part of each key, so every load asks for fresh links and
 * an answer for an older load lands on a key nobody shows any more. Within one load a link is
 * never asked for twice (`static`: not even a write's invalidation refetches it), and it is
 * dropped as soon as no card shows it.
 */
export function usePhotoLinks(paths: readonly string[], version: number): ReadonlyMap<string, PhotoLink> {
  const userId = currentUserId();
  const unique = [...new Set(paths)];
  return useQueries({
    queries: unique.map((path) => ({
      queryKey: tableKey('milestones', userId, 'photo-link', path, version),
      queryFn: () => new MilestoneService().getSignedPhotoUrl(path),
      staleTime: 'static' as const,
      gcTime: 0,
    })),
    combine: (results) => new Map(unique.map((path, index) => [path, photoLinkOf(results[index])])),
  });
}

/** A milestone write: the list reloads after it (not awaited), a failure is logged under `logTag`. */
function useMilestoneWrite<V, R>(write: (service: MilestoneService, variables: V) => Promise<R>, logTag: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (variables: V) => write(new MilestoneService(), variables),
    onSuccess: () => void invalidateTables(queryClient, 'milestones'),
    onError: (error) => logError(logTag, error),
  });
}

export interface NewMilestone {
  title: string;
  type: string;
  date: Date;
  description: string;
  photo: { name: string; file: LocalPhotoFile } | null;
}

/** How a save ended once the row exists: with its photo, or with the photo's upload failure. */
export interface SavedMilestone {
  milestoneId: string;
  photoFailed: boolean;
}

/** Creates the milestone, then uploads its photo; a failed upload leaves the saved row as it is. */
export function useSaveMilestone() {
  return useMilestoneWrite(async (service, milestone: NewMilestone): Promise<SavedMilestone> => {
    const milestoneId = await service.createMilestone(
      milestone.title,
      milestone.type,
      milestone.date,
      milestone.description,
    );
    if (!milestone.photo) return { milestoneId, photoFailed: false };
    try {
      await service.uploadMilestonePhoto(milestone.photo.name, milestone.photo.file, milestoneId);
      return { milestoneId, photoFailed: false };
    } catch (error) {
      logError('PHOTO UPLOAD ERROR: ', error);
      return { milestoneId, photoFailed: true };
    }
  }, 'MILESTONE SAVE ERROR: ');
}

export function useToggleMilestoneFavourite() {
  return useMilestoneWrite(
    (service, milestone: MilestoneRecord) => service.toggleFavourite(milestone.is_favourite !== true, milestone.id),
    'MILESTONE FAVOURITE ERROR: ',
  );
}

export function useDeleteMilestone() {
  return useMilestoneWrite(
    (service, milestone: MilestoneRecord) => service.deleteMilestone(milestone.id, milestone.photo_path),
    'MILESTONE DELETE ERROR: ',
  );
}
