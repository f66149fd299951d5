/**
 * "Your Data": downloading everything she recorded as one archive, and restoring such an archive
 * into her account. The download shows its progress with a Cancel; a picked archive is checked
 * whole and summarised (records per kind) before she confirms the restore, whose progress and
 * result show in place.
 */
import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { themedStyles } from '@/shared/ui/app_theme';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { useSnackBarLift } from '@/shared/ui/snack_bar_space';
import {
  ArchiveSummary,
  CheckingView,
  InlineProblem,
  KeepMineChoice,
  SecondaryButton,
  SectionHeading,
  TaskProgressView,
} from './your_data_sections';
import { holdsProfileOrSettings } from './restore_plan';
import { useExportTask, useRestoreTask } from './your_data_tasks';
import { useNarrowPageMargins } from '@/shared/ui/narrow_layout';

function DownloadSection(): ReactElement {
  const { t } = useTexts();
  const { progress, start, cancel } = useExportTask();
  return (
    <View style={styles.section}>
      <SectionHeading title={t('yourData.page.downloadTitle')} subtitle={t('yourData.page.downloadSubtitle')} />
      {progress ? (
        <TaskProgressView
          label={t('yourData.page.downloadTitle')}
          progress={progress}
          onCancel={progress.cancellable === false ? undefined : cancel}
        />
      ) : (
        <LunaveraPrimaryButton label={t('yourData.page.downloadButton')} icon="download" onPress={() => void start()} />
      )}
    </View>
  );
}

function RestoreBody(): ReactElement {
  const { t } = useTexts();
  const { state, choose, restore, setKeepMine, cancel } = useRestoreTask();
  const chooseFile = () => void choose();
  switch (state.phase) {
    case 'idle':
      return (
        <LunaveraPrimaryButton label={t('yourData.page.chooseFile')} icon="folder-open-outline" onPress={chooseFile} />
      );
    case 'checking':
      return <CheckingView onCancel={cancel} />;
    case 'invalid':
      return (
        <>
          <InlineProblem>
            {t('yourData.restore.invalid', { fileName: state.fileName, problem: state.problem })}
          </InlineProblem>
          <SecondaryButton label={t('yourData.page.chooseAnother')} onPress={chooseFile} />
        </>
      );
    case 'ready':
    case 'failed':
      return (
        <>
          <ArchiveSummary fileName={state.fileName} contents={state.contents} ownArchive={state.ownArchive} />
          {holdsProfileOrSettings(state.contents) ? (
            <KeepMineChoice keep={state.keepMine} onChange={setKeepMine} />
          ) : null}
          {state.phase === 'failed' ? <InlineProblem>{state.message}</InlineProblem> : null}
          <LunaveraPrimaryButton
            label={t('yourData.page.restoreButton')}
            icon="backup-restore"
            onPress={() => void restore()}
          />
          <SecondaryButton label={t('yourData.page.chooseAnother')} onPress={chooseFile} />
        </>
      );
    case 'restoring':
      return (
        <>
          <ArchiveSummary fileName={state.fileName} contents={state.contents} ownArchive={state.ownArchive} />
          <TaskProgressView
            label={t('yourData.page.restoreTitle')}
            progress={state.progress}
            onCancel={state.progress.cancellable ? cancel : undefined}
          />
        </>
      );
    case 'done':
      return (
        <>
          <View accessible role="status" style={styles.result}>
            <Text style={styles.resultTitle}>{t('yourData.page.restoreComplete')}</Text>
            <Text style={styles.resultText}>{state.summary}</Text>
          </View>
          <SecondaryButton label={t('yourData.page.chooseAnother')} onPress={chooseFile} />
        </>
      );
  }
}

/**
 * Room at the foot for the snack bar while a message shows: only this draws again when one comes
 * or goes, not the page (a Cancel's message then shows within a frame or two).
 */
function SnackBarRoom(): ReactElement {
  const lift = useSnackBarLift();
  return <View style={{ height: lift }} />;
}

export function YourDataScreen(): ReactElement {
  const margins = useNarrowPageMargins();
  const { t } = useTexts();
  return (
    <View style={styles.page}>
      <PageAppBar title={t('yourData.page.title')} />
      <ScrollView contentContainerStyle={[styles.content, margins]}>
        <DownloadSection />
        <View style={styles.section}>
          <SectionHeading title={t('yourData.page.restoreTitle')} subtitle={t('yourData.page.restoreSubtitle')} />
          <RestoreBody />
        </View>
        <SnackBarRoom />
      </ScrollView>
    </View>
  );
}

const styles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 32 },
  section: { gap: 16 },
  result: { gap: 6 },
  resultTitle: { fontSize: 16, fontWeight: '600', color: c.darkText },
  resultText: { fontSize: 14, color: c.darkText, lineHeight: 14 * 1.45 },
}));
