/**
 * The appointments list in two parts that open where she is: "Upcoming" (today's and later ones,
 * earliest first, so her next appointment is at the top) and below it "Past" (the latest first, so
 * the visit she has just had comes first, however many years lie behind it). Each part is read a
 * page at a time in the backend's order; the past is read only once every upcoming one is loaded,
 * so opening the list never reads her whole history first.
 */
import type { PagedList } from '@/shared/data/paged_queries';
import type { MessageKey } from '@/shared/i18n/catalogues/en';
import type { AppointmentRecord } from './appointment_service';

/**
 * A row of the list that is not an appointment: a part's heading, or the note of an empty part,
 * with the key of its text (written when drawn, in the language shown).
 */
export interface ListMark {
  id: string;
  mark: 'heading' | 'note';
  text: MessageKey;
}

export type AppointmentListItem = AppointmentRecord | ListMark;

export const isListMark = (item: AppointmentListItem): item is ListMark => 'mark' in item;

const UPCOMING_HEADING: ListMark = {
  id: 'upcoming-heading',
  mark: 'heading',
  text: 'care.appointments.upcoming',
};
const NO_UPCOMING: ListMark = { id: 'upcoming-none', mark: 'note', text: 'care.appointments.noUpcoming' };
const PAST_HEADING: ListMark = { id: 'past-heading', mark: 'heading', text: 'care.appointments.past' };

/** The list's rows: the upcoming part, then the past one once it has rows. */
function sectionRows(upcoming: PagedList<AppointmentRecord>, past: PagedList<AppointmentRecord>) {
  const rows: AppointmentListItem[] = [UPCOMING_HEADING];
  if (upcoming.rows.length === 0) rows.push(NO_UPCOMING);
  rows.push(...upcoming.rows);
  if (past.rows.length > 0) rows.push(PAST_HEADING, ...past.rows);
  return rows;
}

/** Whether the past part may be read: every upcoming appointment is loaded. */
export function pastIsDue(upcoming: PagedList<AppointmentRecord>): boolean {
  return !upcoming.isPending && !upcoming.isError && !upcoming.hasNextPage;
}

/**
 * The two parts as one paged list: its next page is the upcoming part's while it has one, then the
 * past part's; a failed read of either keeps what is shown and offers to try again.
 */
export function appointmentSections(
  upcoming: PagedList<AppointmentRecord>,
  past: PagedList<AppointmentRecord>,
): PagedList<AppointmentListItem> {
  const pastFailed = past.isError || past.isFetchNextPageError;
  return {
    rows: sectionRows(upcoming, past),
    isPending: upcoming.isPending || (pastIsDue(upcoming) && upcoming.rows.length === 0 && past.isPending),
    isFetching: upcoming.isFetching || past.isFetching,
    error: upcoming.error ?? past.error,
    errorUpdatedAt: Math.max(upcoming.errorUpdatedAt, past.errorUpdatedAt),
    isError: upcoming.isError || (upcoming.rows.length === 0 && past.isError),
    hasNextPage: upcoming.hasNextPage || past.isPending || past.hasNextPage,
    isFetchingNextPage: upcoming.isFetchingNextPage || past.isFetchingNextPage || (past.isPending && past.isFetching),
    isFetchNextPageError: upcoming.isFetchNextPageError || pastFailed,
    loadMore: () => {
      if (upcoming.hasNextPage || upcoming.isFetchNextPageError) upcoming.loadMore();
      else if (past.isError) void past.refetch();
      else past.loadMore();
    },
    // The past is read again only when it was read at all.
    refetch: () => Promise.all([upcoming.refetch(), past.isPending ? null : past.refetch()]),
  };
}
