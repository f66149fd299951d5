/**
 * Profile's sync row: how many of her changes wait to sync, with "Sync now", and each change the
 * backend refused, with what happened, to try again or discard. Also the question asked before a
 * log-out that would lose changes not yet synced.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';
import {
  discardRefusedWrite,
  retryRefusedWrite,
  syncNow,
  useWaitingCount,
  waitingCount,
} from '@/shared/data/offline_writes';
import { useRefusedWrites, type RefusedWrite } from '@/shared/data/refused_writes';
import { showDialog } from '@/shared/dialogs';
import { t } from '@/shared/i18n/i18n';
import { useTexts } from '@/shared/i18n/use_texts';
import { logError } from '@/shared/log';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { SvgIcon } from '@/shared/ui/svg_icon';
import { DialogButton, useDialogLayout } from './dialog_parts';

/**
 * A function and not a constant, so the text is looked up at each call instead of being fixed when
 * the module loads.
 */
export const waitingText = (count: number): string => t('sync.profile.waiting', { count });

/**
 * Shown in the log-out dialog with the count taken when she pressed log out.
 */
export const unsyncedWarning = (count: number): string => t('sync.logOut.warning', { count });

/**
 * Keeps no state of its own: the row is drawn for as long as `useRefusedWrites` lists the write,
 * and neither button hides it directly.
 */
function RefusedChange({ write }: { write: RefusedWrite }): ReactElement {
  const { t } = useTexts();
  const client = useQueryClient();
  const retry = (): void => {
    hideMessage();
    // Success and failure are passed to the same `then`, so the second handler answers only for
    // the retry itself and not for an error thrown while showing the success message.
    retryRefusedWrite(client, write).then(
      () => showMessage(t('sync.profile.synced')),
      (error: unknown) => {
        logError('REFUSED CHANGE RETRY ERROR: ', error);
        showError(t('sync.refused.stillRefused'));
      },
    );
  };
  return (
    <View style={styles.refused}>
      <Text variant="titleSmall" style={styles.title}>
        {write.label}
      </Text>
      <Text variant="bodySmall" style={styles.muted}>
        {t('sync.refused.reason', { reason: write.reason })}
      </Text>
      <View style={styles.actions}>
        <DialogButton
          label={t('sync.refused.discard')}
          color={AppColors.error}
          onPress={() => void discardRefusedWrite(write)}
        />
        <DialogButton label={t('sync.refused.tryAgain')} onPress={retry} />
      </View>
    </View>
  );
}

/** Nothing while every change of hers is synced. */
export function ProfileSyncSection(): ReactElement | null {
  // All hooks run before the early return below. Moving the return above any of them would change
  // the number of hooks between renders, which React doesn't allow.
  const { t } = useTexts();
  const client = useQueryClient();
  const waiting = useWaitingCount();
  const refused = useRefusedWrites();
  const [syncing, setSyncing] = useState(false);
  // Either kind is enough to show the card. With 0 waiting and 2 refused, the sync row is left out
  // and the two refused changes appear alone.
  if (waiting === 0 && refused.length === 0) return null;

  // `syncing` is set before the call so that the button is disabled and relabelled at once, and
  // cleared when the result arrives.
  const sync = (): void => {
    hideMessage();
    setSyncing(true);
    void syncNow(client).then((synced) => {
      setSyncing(false);
      // `syncNow` reports its outcome as a boolean, so a sync that resolves can still have fallen
      // short; false shows the error.
      if (synced) showMessage(t('sync.profile.synced'));
      else showError(t('sync.profile.notSynced'));
    });
  };

  return (
    <View style={styles.section}>
      <LunaveraCard showBorder>
        {waiting > 0 ? (
          <View style={styles.row}>
            <SvgIcon name="cloud-upload-outline" size={22} color={AppColors.brand} />
            <Text variant="titleMedium" style={[styles.title, styles.grow]}>
              {waitingText(waiting)}
            </Text>
            <DialogButton
              label={syncing ? t('sync.profile.syncing') : t('sync.profile.syncNow')}
              disabled={syncing}
              onPress={sync}
            />
          </View>
        ) : null}
        {refused.map((write) => (
          <RefusedChange key={write.id} write={write} />
        ))}
      </LunaveraCard>
    </View>
  );
}

/**
 * Only the two answers that can lead to a log-out have a name. Cancel, like closing the dialog
 * without a choice, is undefined.
 */
type LogOutChoice = 'sync' | 'anyway';

/**
 * Only collects the answer. The sync runs in `useLogOutQuestion` once the dialog has closed, and
 * `count` is a snapshot that doesn't follow later changes.
 */
function UnsyncedDialog({ count, close }: { count: number; close: (choice?: LogOutChoice) => void }): ReactElement {
  const { t } = useTexts();
  const layout = useDialogLayout();
  return (
    <>
      <Dialog.Title style={layout.title}>{t('sync.logOut.title')}</Dialog.Title>
      <Dialog.Content style={{ paddingHorizontal: layout.margin }}>
        <Text style={styles.dialogText}>{unsyncedWarning(count)}</Text>
      </Dialog.Content>
      <Dialog.Actions style={layout.actions}>
        <DialogButton label={t('sync.logOut.cancel')} onPress={() => close()} />
        <DialogButton label={t('sync.logOut.anyway')} color={AppColors.error} onPress={() => close('anyway')} />
        <DialogButton label={t('sync.logOut.syncFirst')} onPress={() => close('sync')} />
      </Dialog.Actions>
    </>
  );
}

/**
 * The question before a log-out: `confirm` (the usual one) while everything is synced; with
 * changes waiting, whether to sync them first or lose them. True when she should be logged out.
 */
export function useLogOutQuestion(confirm: () => Promise<boolean>): () => Promise<boolean> {
  const client = useQueryClient();
  // The returned function keeps its identity while `client` and `confirm` stay the same, so
  // `confirm` should be a stable function, as the Profile screen's is.
  return useCallback(async () => {
    // Read when she presses log out, not at render, so the decision rests on the number waiting at
    // that moment.
    const count = waitingCount(client);
    // With nothing waiting, the ordinary confirmation decides alone. Otherwise the dialog below
    // takes its place, and she is never asked twice.
    if (count === 0) return confirm();
    const choice = await showDialog<LogOutChoice>((close) => <UnsyncedDialog count={count} close={close} />, {
      label: t('sync.logOut.title'),
    });
    // Choosing to log out anyway returns at once, without a sync attempt.
    if (choice === 'anyway') return true;
    // Must come before the sync: it catches the undefined of Cancel, which would otherwise fall
    // through and start one.
    if (choice !== 'sync') return false;
    // The log-out goes ahead only after a successful sync. With 3 changes waiting and a sync that
    // returns false, she sees the error, the answer is false, and the caller stops before signing
    // out.
    if (await syncNow(client)) return true;
    showError(t('sync.profile.notSynced'));
    return false;
  }, [client, confirm]);
}

/**
 * In `row`, `grow` takes the free width but keeps at least 160, and `flexWrap` moves the button to
 * the next line when both no longer fit. The line height of `dialogText` works out at 20.3 for a
 * size of 14.
 */
const styles = themedStyles((c) => ({
  section: { marginBottom: 28 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  grow: { flex: 1, minWidth: 160 },
  title: { color: c.darkText, fontWeight: '600' },
  muted: { color: c.secondaryText, marginTop: 4 },
  refused: { marginTop: 12, paddingTop: 12, borderTopWidth: 1, borderTopColor: c.hairline },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap', marginTop: 4 },
  dialogText: { fontSize: 14, color: c.secondaryText, lineHeight: 14 * 1.45 },
}));
