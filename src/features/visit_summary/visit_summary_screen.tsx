/**
 * "Prepare for this visit": one page that gathers what she logged since her last completed
 * appointment (or the last 30 days; she can choose 30 or 90 days instead), with her open
 * questions, those linked to this appointment first. It says plainly that these are her own notes,
 * not a medical record, and she can take it along as a PDF or copy it as text.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { t } from '@/shared/i18n/i18n';
import { useTexts } from '@/shared/i18n/use_texts';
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
import { RangeChooser, ScreeningChoice, SummaryHeading, TakeAlong } from './visit_summary_sections';

const LOAD_ERROR = 'VISIT SUMMARY LOAD ERROR: ';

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
        if (outcome === 'downloaded') showMessage(t('visitSummary.screen.pdfDownloaded'));
      })
      .catch((error: unknown) => {
        logError('VISIT SUMMARY PDF ERROR: ', error);
        showError(t('visitSummary.screen.pdfError'));
      })
      .finally(() => setSharing(false));
  };
  const copy = (): void => {
    if (!document || isCopying) return;
    hideMessage();
    setCopying(true);
    documentTextInSlices(document)
      .then(copyText)
      .then(() => showMessage(t('visitSummary.screen.copied')))
      .catch((error: unknown) => {
        logError('VISIT SUMMARY COPY ERROR: ', error);
        showError(t('visitSummary.screen.copyError'));
      })
      .finally(() => setCopying(false));
  };
  return { isSharing, isCopying, share, copy };
}

export function VisitSummaryScreen(): ReactElement {
  const navigation = useAppNavigation();
  const appointmentId = useRouteParams('VisitSummary')?.appointmentId;
  const [chosen, setChosen] = useState<RangeChoice | null>(null);
  const { t: text, language } = useTexts();
  const [includeScreenings, setIncludeScreenings] = useState(false);
  const summary = useVisitSummary(appointmentId, chosen, includeScreenings);
  const { isLoading, isRefreshing, refresh } = useScreenLoad(summary.queries, LOAD_ERROR);
  // The words are made once per loaded summary: the page, the PDF and the copied text all use them.
  // They are made in the language she reads the page in (made again when she switches).
  const document = useMemo(
    () => (summary.data ? visitSummaryDocument(summary.data) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [summary.data, language],
  );
  const takeAlong = useTakeAlong(summary.data, document);
  const refreshControl = () => brandRefreshControl(isRefreshing, refresh);

  let body: ReactElement;
  if (summary.notFound) {
    body = (
      <StatePage refreshControl={refreshControl()}>
        <LunaveraEmptyState
          icon="calendar-remove-outline"
          title={text('visitSummary.screen.notFoundTitle')}
          message={text('visitSummary.screen.notFoundText')}
          actionLabel={text('visitSummary.screen.notFoundAction')}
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
            {summary.data?.stage === 'postpartum' || summary.data?.stage === null ? (
              <ScreeningChoice included={includeScreenings} onChange={setIncludeScreenings} />
            ) : null}
            <TakeAlong {...takeAlong} onShare={takeAlong.share} onCopy={takeAlong.copy} />
          </View>
        }
      />
    );
  } else if (isLoading || summary.queries.some((query) => query.isFetching)) {
    body = <LoadingView accessibilityLabel={text('common.loading')} />;
  } else {
    body = (
      <StatePage refreshControl={refreshControl()}>
        <LoadErrorState title={text('visitSummary.screen.loadError')} onRetry={refresh} />
      </StatePage>
    );
  }

  return (
    <ListPage title={text('visitSummary.screen.title')} onRefresh={refresh}>
      {body}
    </ListPage>
  );
}
