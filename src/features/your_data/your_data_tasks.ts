/**
 * The two jobs of the Your Data page as hooks: the download (build, then hand the file to the
 * platform; cancellable, and cancelled when she leaves the page) and the restore (pick, check
 * everything, show what the file holds, then merge it on her confirmation). Every new attempt
 * dismisses what the last one said.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { currentUserId } from '@/shared/data/backend';
import { invalidateTables } from '@/shared/data/query_keys';
import { t } from '@/shared/i18n/i18n';
import { logError } from '@/shared/log';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import type { MessageKey } from '@/shared/i18n/catalogues/en';
import { offerFile, pickFile, type OfferOutcome } from '@/shared/platform/files';
import { ARCHIVE_LIMITS, ArchiveProblem, readArchive, type ArchiveContents } from './archive_reader';
import { buildExport, ExportFailure, TaskCancelled, throwIfCancelled, type TaskProgress } from './export_service';
import { isOwnArchive, withoutProfileAndSettings } from './restore_plan';
import { restoreArchive, RestoreFailure, restoreResultText } from './restore_service';
import { TABLE_NAMES } from './table_schemas';
import { failureKind } from './task_failures';
import { failureReason, megabytes, tryAgainText } from './your_data_texts';

const ZIP_MIME_TYPE = 'application/zip';

const DOWNLOAD_OUTCOMES: Record<OfferOutcome, MessageKey> = {
  downloaded: 'yourData.export.downloaded',
  shared: 'yourData.export.shared',
  saved: 'yourData.export.saved',
};

/** False once the page has gone (StrictMode mounts, unmounts and mounts again: the last one counts). */
function useMountedRef() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export function useExportTask() {
  const [progress, setProgress] = useState<TaskProgress | null>(null);
  const running = useRef<AbortController | null>(null);
  const mounted = useMountedRef();
  useEffect(() => () => running.current?.abort(), []);

  const start = useCallback(async () => {
    if (running.current) return;
    hideMessage();
    const controller = new AbortController();
    running.current = controller;
    setProgress({ step: t('yourData.export.starting'), done: 0, total: 1 });
    try {
      const archive = await buildExport({
        signal: controller.signal,
        onProgress: (next) => {
          if (!controller.signal.aborted) setProgress(next);
        },
      });
      throwIfCancelled(controller.signal);
      let outcome;
      try {
        outcome = await offerFile(archive.fileName, archive.bytes, ZIP_MIME_TYPE);
      } catch (error) {
        throw new ExportFailure(t('yourData.export.notSaved'), error);
      }
      showMessage(t(DOWNLOAD_OUTCOMES[outcome]));
    } catch (error) {
      // A cancel was answered when she pressed it (or she left the page): nothing more to say.
      if (!(error instanceof TaskCancelled) && !controller.signal.aborted) {
        logError('YOUR DATA EXPORT ERROR: ', error instanceof ExportFailure ? (error.detail ?? error) : error);
        const kind = failureKind(error);
        const reason = error instanceof ExportFailure ? error.message : `${failureReason(kind)} ${tryAgainText(kind)}`;
        if (mounted.current) showError(t('yourData.export.failed', { reason }));
      }
    } finally {
      if (running.current === controller) {
        running.current = null;
        if (mounted.current) setProgress(null);
      }
    }
  }, [mounted]);

  /** Answered at once: the work stops at its next pause, and nothing is offered after the press. */
  const cancel = useCallback(() => {
    const controller = running.current;
    if (!controller) return;
    controller.abort();
    running.current = null;
    setProgress(null);
    showMessage(t('yourData.export.cancelled'));
  }, []);
  return { progress, start, cancel };
}

/** A checked archive under review; `keepMine` keeps her profile and reminder settings out of the restore. */
export interface PickedArchive {
  fileName: string;
  contents: ArchiveContents;
  ownArchive: boolean;
  keepMine: boolean;
}

export type RestoreState =
  | { phase: 'idle' }
  | { phase: 'checking'; fileName: string }
  | { phase: 'invalid'; fileName: string; problem: string }
  | ({ phase: 'ready' } & PickedArchive)
  | ({ phase: 'restoring'; progress: TaskProgress } & PickedArchive)
  | ({ phase: 'failed'; message: string } & PickedArchive)
  | { phase: 'done'; fileName: string; summary: string };

/** Reads and checks a picked file; the problem text when it cannot be restored. */
async function checkedContents(
  read: () => Promise<Uint8Array>,
  size: number | null,
  signal: AbortSignal,
): Promise<ArchiveContents> {
  if (size !== null && size > ARCHIVE_LIMITS.maxArchiveBytes) {
    throw new ArchiveProblem(t('yourData.archive.tooLarge', { size: megabytes(ARCHIVE_LIMITS.maxArchiveBytes) }));
  }
  let bytes: Uint8Array;
  try {
    bytes = await read();
  } catch (error) {
    logError('YOUR DATA FILE READ ERROR: ', error);
    throw new ArchiveProblem(t('yourData.restore.unreadable'));
  }
  return readArchive(bytes, signal);
}

export function useRestoreTask() {
  const [state, setState] = useState<RestoreState>({ phase: 'idle' });
  const queryClient = useQueryClient();
  const mounted = useMountedRef();
  const busy = state.phase === 'checking' || state.phase === 'restoring';
  const running = useRef<AbortController | null>(null);
  /**
   * What a Cancel of the running job says, at the press (a job that stops for it writes nothing);
   * null once the job can no longer stop (the restore's first write) or has ended.
   */
  const answerCancel = useRef<(() => void) | null>(null);
  useEffect(() => () => running.current?.abort(), []);
  const started = (whenCancelled: () => void): AbortController => {
    const controller = new AbortController();
    running.current = controller;
    answerCancel.current = whenCancelled;
    return controller;
  };
  const ended = (controller: AbortController): void => {
    if (running.current === controller) answerCancel.current = null;
  };

  const choose = useCallback(async () => {
    if (busy) return;
    hideMessage();
    let picked;
    try {
      picked = await pickFile();
    } catch (error) {
      logError('YOUR DATA PICK ERROR: ', error);
      showError(t('yourData.restore.pickFailed'));
      return;
    }
    if (!picked) return;
    const fileName = picked.name;
    setState({ phase: 'checking', fileName });
    const controller = started(() => {
      if (mounted.current) setState({ phase: 'idle' });
      if (mounted.current) showMessage(t('yourData.restore.checkCancelled'));
    });
    try {
      const contents = await checkedContents(picked.read, picked.size, controller.signal);
      ended(controller);
      // Cancelled once the check had done its work: already answered.
      if (controller.signal.aborted) return;
      const ownArchive = isOwnArchive(contents, currentUserId() ?? '');
      // Another account's profile and settings are not hers: kept out unless she chooses them.
      if (mounted.current) setState({ phase: 'ready', fileName, contents, ownArchive, keepMine: !ownArchive });
    } catch (error) {
      ended(controller);
      // Answered at the press (or the page has gone).
      if (error instanceof TaskCancelled || controller.signal.aborted) return;
      if (!(error instanceof ArchiveProblem)) logError('YOUR DATA CHECK ERROR: ', error);
      const problem = error instanceof ArchiveProblem ? error.message : t('yourData.restore.notReadable');
      if (mounted.current) setState({ phase: 'invalid', fileName, problem });
    }
  }, [busy, mounted]);

  const restore = useCallback(async () => {
    if (state.phase !== 'ready' && state.phase !== 'failed') return;
    hideMessage();
    const { fileName, contents, ownArchive, keepMine } = state;
    const picked: PickedArchive = { fileName, contents, ownArchive, keepMine };
    setState({
      phase: 'restoring',
      ...picked,
      progress: { step: t('yourData.export.starting'), done: 0, total: 1, cancellable: true },
    });
    const controller = started(() => {
      if (mounted.current) setState({ phase: 'ready', ...picked });
      if (mounted.current) showMessage(t('yourData.restore.cancelled'));
    });
    try {
      const result = await restoreArchive(keepMine ? withoutProfileAndSettings(contents) : contents, {
        signal: controller.signal,
        onProgress: (next) => {
          // Told before its first write: from then on the restore goes to its end.
          if (!next.cancellable) ended(controller);
          if (mounted.current && !controller.signal.aborted)
            setState({ phase: 'restoring', ...picked, progress: next });
        },
      });
      if (mounted.current) setState({ phase: 'done', fileName, summary: restoreResultText(result) });
      showMessage(t('yourData.restore.restored'));
    } catch (error) {
      // Answered at the press (or the page has gone).
      if (error instanceof TaskCancelled) return;
      logError('YOUR DATA RESTORE ERROR: ', error instanceof RestoreFailure ? (error.detail ?? error) : error);
      const message =
        error instanceof RestoreFailure
          ? error.message
          : t('yourData.restore.stopped', { reason: failureReason(failureKind(error)) });
      if (mounted.current) setState({ phase: 'failed', ...picked, message });
    } finally {
      ended(controller);
      // Whatever was written shows on every page.
      await invalidateTables(queryClient, ...TABLE_NAMES);
    }
  }, [state, queryClient, mounted]);

  const setKeepMine = useCallback((keepMine: boolean) => {
    setState((current) =>
      current.phase === 'ready' || current.phase === 'failed' ? { ...current, keepMine } : current,
    );
  }, []);

  /** Answered at once: the job stops at its next pause, having written nothing. */
  const cancel = useCallback(() => {
    const answer = answerCancel.current;
    if (!answer) return;
    answerCancel.current = null;
    running.current?.abort();
    answer();
  }, []);
  return { state, busy, choose, restore, setKeepMine, cancel };
}
