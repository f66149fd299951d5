/**
 * "Prepare for this visit": one page that gathers what she logged since her last completed
 * appointment (or the last 30 days; she can choose 30 or 90 days instead), with her open
 * questions, those linked to this appointment first. It says plainly that these are her own notes,
 * not a medical record, and she can take it along as a PDF or copy it as text.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { logError } from '@/shared/log';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { useAppNavigation, useRouteParams } from '@/shared/navigation';
import { copyText } from '@/shared/platform/clipboard';
import type { PrintableDocument } from '@/shared/platform/printable_document';
import { sharePdf } from '@/shared/platform/printing';
import { ListPage } from '@/shared/ui/list_page';
import { brandRefreshControl, LoadErrorState, LoadingView, StatePage } from '@/shared/ui/list_states';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import type { RangeChoice } from './summary_range';
import { documentTextInSlices } from './summary_text';
import { summaryFileName, visitSummaryDocument, type VisitSummaryData } from './visit_summary_document';
import { useVisitSummary } from './visit_summary_queries';
import { SummaryList } from './visit_summary_list';
import { RangeChooser, SummaryHeading, TakeAlong } from './visit_summary_sections';

const LOAD_ERROR = 'VISIT SUMMARY LOAD ERROR: ';

export const VISIT_SUMMARY_TEXTS = {
  title: 'Prepare for This Visit',
  loadError: "We couldn't load your notes for this visit",
  notFoundTitle: "We couldn't find this appointment",
  notFoundText: 'It may have been deleted. Your appointments list shows the ones you have.',
  notFoundAction: 'Go to Appointments',
  pdfDownloaded: 'Your PDF has been downloaded.',
  pdfError: 'We could not make the PDF. Please try again.',
  copied: 'Copied. You can paste your notes anywhere.',
  copyError: 'We could not copy your notes. Please try again.',
} as const;
const T = VISIT_SUMMARY_TEXTS;

/** Sharing and copying, each with its busy flag and messages. */
function useTakeAlong(data: VisitSummaryData | null, document: PrintableDocument | null) {
  const [isSharing, setSharing] = useState(false);
  const [isCopying, setCopying] = useState(false);
  const share = (): void => {
    if (!data || !document || isSharing) return;
    hideMessage();
    setSharing(true);
    sharePdf(document, summaryFileName(data))
      .then((outcome) => {
        if (outcome === 'downloaded') showMessage(T.pdfDownloaded);
      })
      .catch((error: unknown) => {
        logError('VISIT SUMMARY PDF ERROR: ', error);
        showError(T.pdfError);
      })
      .finally(() => setSharing(false));
  };
  const copy = (): void => {
    if (!document || isCopying) return;
    hideMessage();
    setCopying(true);
    documentTextInSlices(document)
      .then(copyText)
      .then(() => showMessage(T.copied))
      .catch((error: unknown) => {
        logError('VISIT SUMMARY COPY ERROR: ', error);
        showError(T.copyError);
      })
      .finally(() => setCopying(false));
  };
  return { isSharing, isCopying, share, copy };
}

export function VisitSummaryScreen(): ReactElement {
  const navigation = useAppNavigation();
  const appointmentId = useRouteParams('VisitSummary')?.appointmentId;
  const [chosen, setChosen] = useState<RangeChoice | null>(null);
  const summary = useVisitSummary(appointmentId, chosen);
  const { isLoading, isRefreshing, refresh } = useScreenLoad(summary.queries, LOAD_ERROR);
  // The words are made once per loaded summary: the page, the PDF and the copied text all use them.
  const document = useMemo(() => (summary.data ? visitSummaryDocument(summary.data) : null), [summary.data]);
  const takeAlong = useTakeAlong(summary.data, document);
  const refreshControl = () => brandRefreshControl(isRefreshing, refresh);

  let body: ReactElement;
  if (summary.notFound) {
    body = (
      <StatePage refreshControl={refreshControl()}>
        <LunaveraEmptyState
          icon="calendar-remove-outline"
          title={T.notFoundTitle}
          message={T.notFoundText}
          actionLabel={T.notFoundAction}
          onAction={() => navigation.replace('Appointments')}
        />
      </StatePage>
    );
  } else if (document) {
    body = (
      <SummaryList
        document={document}
        isRefreshing={isRefreshing}
        onRefresh={refresh}
        header={
          <View>
            <SummaryHeading document={document} />
            <RangeChooser lastVisit={summary.lastVisit} choice={summary.choice} onChoose={setChosen} />
            <TakeAlong {...takeAlong} onShare={takeAlong.share} onCopy={takeAlong.copy} />
          </View>
        }
      />
    );
  } else if (isLoading || summary.queries.some((query) => query.isFetching)) {
    body = <LoadingView accessibilityLabel="Loading" />;
  } else {
    body = (
      <StatePage refreshControl={refreshControl()}>
        <LoadErrorState title={T.loadError} onRetry={refresh} />
      </StatePage>
    );
  }

  return (
    <ListPage title={T.title} onRefresh={refresh}>
      {body}
    </ListPage>
  );
}
