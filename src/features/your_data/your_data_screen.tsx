/**
 * "Your Data": downloading everything she recorded as one archive, and restoring such an archive
 * into her account. The download shows its progress with a Cancel; a picked archive is checked
 * whole and summarised (records per kind) before she confirms the restore, whose progress and
 * result show in place.
 */
import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';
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
import { YOUR_DATA_TEXTS as TEXTS } from './your_data_texts';
import { useNarrowPageMargins } from '@/shared/ui/narrow_layout';

function DownloadSection(): ReactElement {
  const { progress, start, cancel } = useExportTask();
  return (
    <View style={styles.section}>
      <SectionHeading title={TEXTS.downloadTitle} subtitle={TEXTS.downloadSubtitle} />
      {progress ? (
        <TaskProgressView
          label={TEXTS.downloadTitle}
          progress={progress}
          onCancel={progress.cancellable === false ? undefined : cancel}
        />
      ) : (
        <LunaveraPrimaryButton label={TEXTS.downloadButton} icon="download" onPress={() => void start()} />
      )}
    </View>
  );
}

function RestoreBody(): ReactElement {
  const { state, choose, restore, setKeepMine, cancel } = useRestoreTask();
  const chooseFile = () => void choose();
  switch (state.phase) {
    case 'idle':
      return <LunaveraPrimaryButton label={TEXTS.chooseFile} icon="folder-open-outline" onPress={chooseFile} />;
    case 'checking':
      return <CheckingView onCancel={cancel} />;
    case 'invalid':
      return (
        <>
          <InlineProblem>{`We could not restore ${state.fileName}. ${state.problem} Nothing was changed.`}</InlineProblem>
          <SecondaryButton label={TEXTS.chooseAnother} onPress={chooseFile} />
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
          <LunaveraPrimaryButton label={TEXTS.restoreButton} icon="backup-restore" onPress={() => void restore()} />
          <SecondaryButton label={TEXTS.chooseAnother} onPress={chooseFile} />
        </>
      );
    case 'restoring':
      return (
        <>
          <ArchiveSummary fileName={state.fileName} contents={state.contents} ownArchive={state.ownArchive} />
          <TaskProgressView
            label={TEXTS.restoreTitle}
            progress={state.progress}
            onCancel={state.progress.cancellable ? cancel : undefined}
          />
        </>
      );
    case 'done':
      return (
        <>
          <View accessible role="status" style={styles.result}>
            <Text style={styles.resultTitle}>{TEXTS.restoreComplete}</Text>
            <Text style={styles.resultText}>{state.summary}</Text>
          </View>
          <SecondaryButton label={TEXTS.chooseAnother} onPress={chooseFile} />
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
  return (
    <View style={styles.page}>
      <PageAppBar title={TEXTS.title} />
      <ScrollView contentContainerStyle={[styles.content, margins]}>
        <DownloadSection />
        <View style={styles.section}>
          <SectionHeading title={TEXTS.restoreTitle} subtitle={TEXTS.restoreSubtitle} />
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
