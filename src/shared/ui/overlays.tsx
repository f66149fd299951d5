/** Draws the snack bar and the open dialogs and pickers; mounted once at the app root. */
import { useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';
import { Dialog, Portal, Snackbar } from 'react-native-paper';
import { AppColors, AppRadii, themedStyles } from './app_theme';
import { LazyDatePicker, LazyTimePicker } from './lazy_pickers';
import { clockUses12Hours, startOfLocalDay, weekStartsOn } from '@/shared/dates';
import { useTexts } from '@/shared/i18n/use_texts';
import { focusFirstControl, focusedElement, listenForEscape, refocus } from '@/shared/platform/web_keyboard';
import { dialogStore, type OpenDialog } from '@/shared/dialogs';
import { hideMessage, messageStore, SNACK_BAR_DURATION_MS } from '@/shared/messages';
import { setSnackBarHeight, useSnackBarBottom } from './snack_bar_space';

// Paper keeps 8 pixels around the bar.
const SNACK_BAR_MARGINS = 16;

function useStore<T>(store: { current: readonly T[]; subscribe: (l: () => void) => () => void }): readonly T[] {
  return useSyncExternalStore(
    store.subscribe.bind(store),
    () => store.current,
    () => store.current,
  );
}

function MessageHost(): ReactElement {
  const messages = useStore(messageStore);
  const message = messages[0];
  const bottom = useSnackBarBottom();
  return (
    <Snackbar
      key={message?.id ?? 0}
      visible={message !== undefined}
      onDismiss={hideMessage}
      duration={SNACK_BAR_DURATION_MS}
      wrapperStyle={{ bottom }}
      onLayout={(event) => setSnackBarHeight(event.nativeEvent.layout.height + SNACK_BAR_MARGINS)}
      style={styles.snackBar}
      theme={{ colors: { inverseOnSurface: AppColors.inverseText } }}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}

/** A dialog takes the keyboard focus when it opens and gives it back when it closes. */
function FocusedDialog({ dialog }: { dialog: OpenDialog }): ReactElement {
  const content = useRef<View>(null);
  useEffect(() => {
    const opener = focusedElement();
    focusFirstControl(content.current);
    return () => refocus(opener);
  }, []);
  return (
    <Dialog visible dismissable={dialog.dismissable} onDismiss={() => dialog.close(undefined)} style={styles.dialog}>
      <View ref={content} role="dialog" aria-modal aria-label={dialog.label}>
        {dialog.render?.(dialog.close)}
      </View>
    </Dialog>
  );
}

function DialogView({ dialog }: { dialog: OpenDialog }): ReactElement | null {
  // The pickers speak the active language, and their weeks start on its day.
  const { language } = useTexts();
  if (dialog.kind === 'dialog' && dialog.render) return <FocusedDialog dialog={dialog} />;
  if (dialog.kind === 'date' && dialog.date) {
    const options = dialog.date;
    return (
      <LazyDatePicker
        locale={language}
        startWeekOnMonday={weekStartsOn() === 1}
        mode="single"
        visible
        date={options.initialDate}
        validRange={{ startDate: options.firstDate, endDate: options.lastDate }}
        label={options.label}
        onDismiss={() => dialog.close(undefined)}
        onConfirm={({ date }) => dialog.close(date ? startOfLocalDay(date) : undefined)}
      />
    );
  }
  if (dialog.kind === 'time' && dialog.time) {
    const options = dialog.time;
    return (
      <LazyTimePicker
        locale={language}
        visible
        hours={options.hours}
        minutes={options.minutes}
        label={options.label}
        use24HourClock={!clockUses12Hours()}
        onDismiss={() => dialog.close(undefined)}
        onConfirm={({ hours, minutes }) => dialog.close({ hours, minutes })}
      />
    );
  }
  return null;
}

function DialogHost(): ReactElement {
  const dialogs = useStore(dialogStore);
  // Escape closes the dialog on top, as dismissing it would (the pickers close themselves).
  useEffect(
    () =>
      listenForEscape(() => {
        const top = dialogStore.current[dialogStore.current.length - 1];
        if (top?.kind === 'dialog' && top.dismissable) top.close(undefined);
      }),
    [],
  );
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogView key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

export function OverlayHost(): ReactElement | null {
  const dialogs = useStore(dialogStore);
  const messages = useStore(messageStore);
  // No layer over the page while nothing is open: an empty one, drawn over everything, kept the
  // accessibility audit from reading the colours under it (every text "overlapped").
  if (dialogs.length === 0 && messages.length === 0) return null;
  return (
    <Portal>
      <DialogHost />
      <MessageHost />
    </Portal>
  );
}

const styles = themedStyles((c) => ({
  snackBar: { backgroundColor: c.darkText, borderRadius: AppRadii.snackBar },
  dialog: { backgroundColor: c.surface },
}));
