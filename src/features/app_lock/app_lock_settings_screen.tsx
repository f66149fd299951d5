/**
 * App lock settings (from Profile): off by default; turning it on asks for a PIN twice; then
 * biometrics (where the phone has them), when to lock again after she leaves, a new PIN, or off.
 * On the web it says plainly what the lock is there: a guard for a shared computer.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Platform, Pressable, ScrollView, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { logError } from '@/shared/log';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { biometricsAvailable } from '@/shared/platform/biometrics';
import { AppButtons, themedStyles } from '@/shared/ui/app_theme';
import { ChoiceGroup } from '@/shared/ui/choice_group';
import { formStyles, InfoCard } from '@/shared/ui/form_fields';
import { ListPage } from '@/shared/ui/list_page';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { appLock, RELOCK_CHOICES, useAppLock, type LockSettings } from './app_lock';
import { t as translate } from '@/shared/i18n/i18n';
import { useTexts } from '@/shared/i18n/use_texts';
import { RELOCK_LABELS } from './app_lock_texts';
import { PinSetup } from './pin_setup';

const SAVE_ERROR = 'APP LOCK SAVE ERROR: ';

/**
 * A row that acts as one switch: the whole row takes the press, and the track and thumb are only
 * drawn. It keeps no state of its own, so a press reports the opposite of `value`, and the thumb
 * moves only when the parent passes a new value back.
 */
function SettingSwitch(props: { title: string; hint: string; value: boolean; onChange: (on: boolean) => void }) {
  return (
    <Pressable
      role="switch"
      aria-checked={props.value}
      accessibilityLabel={props.title}
      accessibilityHint={props.hint}
      onPress={() => props.onChange(!props.value)}
      style={styles.switchRow}
    >
      <View style={styles.switchTexts}>
        <Text style={styles.switchTitle}>{props.title}</Text>
        <Text style={styles.switchHint}>{props.hint}</Text>
      </View>
      <View style={[styles.track, props.value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, props.value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

/**
 * Runs one change to the lock and tells her how it went. A failure is logged and shown here and
 * not thrown again, so callers can drop the promise with `void`, and code after an awaited call
 * also runs when the change failed.
 */
async function saving(work: () => Promise<void>, done?: string): Promise<void> {
  // An older message goes first, so it can't be taken for the outcome of this change.
  hideMessage();
  try {
    await work();
    // Shown only once the work has finished. The biometrics and relock choices pass no text, so
    // they succeed silently.
    if (done) showMessage(done);
  } catch (error) {
    logError(SAVE_ERROR, error);
    showError(translate('appLock.settings.saveFailed'));
  }
}

/**
 * The choices that make sense only with the lock on, so `settings` is never null here. Each choice
 * hands appLock just the one field it changes; the selected values are read from `settings`, with
 * no copy held in this component.
 */
function LockChoices({ settings, onChangePin }: { settings: LockSettings; onChangePin: () => void }) {
  const { t } = useTexts();
  // False until `biometricsAvailable` answers, so the switch is left out at first and appears only
  // after a yes.
  const [canUseBiometrics, setCanUseBiometrics] = useState(false);
  useEffect(() => {
    void biometricsAvailable().then(setCanUseBiometrics);
  }, []);
  return (
    <>
      {canUseBiometrics ? (
        <SettingSwitch
          title={t('appLock.settings.biometricsSwitch')}
          hint={t('appLock.settings.biometricsHint')}
          value={settings.biometrics}
          onChange={(on) => void saving(() => appLock.choose({ biometrics: on }))}
        />
      ) : null}
      <Text style={styles.groupLabel}>{t('appLock.settings.relockGroup')}</Text>
      <ChoiceGroup
        label={t('appLock.settings.relockGroup')}
        choices={RELOCK_CHOICES.map((seconds) => ({ value: seconds, label: t(RELOCK_LABELS[seconds]) }))}
        selected={settings.relockAfter}
        onSelect={(seconds) => void saving(() => appLock.choose({ relockAfter: seconds }))}
      />
      <Text style={styles.switchHint}>{t('appLock.settings.relockHint')}</Text>
      <View style={styles.changePin}>
        <Button {...AppButtons.outlined} onPress={onChangePin}>
          {t('appLock.settings.changePin')}
        </Button>
      </View>
    </>
  );
}

/**
 * Draws either the card with the switches or, while `choosing` is true, PinSetup in its place.
 * Turning the lock on and changing the PIN both go through that same setup and end in `chosen`.
 */
export function AppLockSettingsScreen(): ReactElement {
  const { t } = useTexts();
  const { settings } = useAppLock();
  const [choosing, setChoosing] = useState(false);
  // Whether the lock is on isn't stored apart: having settings is what on means.
  const on = settings !== null;

  // The success text is picked before `setPin` runs, while `on` still tells the state before the
  // change: a first PIN says turned on, a later one says changed. Because `saving` catches
  // failures, the setup closes in both cases, and after a failure the error message is what she
  // sees.
  const chosen = async (pin: string): Promise<void> => {
    await saving(() => appLock.setPin(pin), on ? t('appLock.settings.changed') : t('appLock.settings.turnedOn'));
    setChoosing(false);
  };
  // Turning on only opens the setup. Nothing is saved until a PIN has been repeated correctly, so
  // cancelling leaves the lock off. Turning off acts at once.
  const toggle = (turnOn: boolean): void => {
    if (turnOn) setChoosing(true);
    else void saving(() => appLock.turnOff(), t('appLock.settings.turnedOff'));
  };

  return (
    <ListPage title={t('appLock.settings.title')}>
      <ScrollView contentContainerStyle={formStyles.form}>
        <Text variant="headlineSmall" style={formStyles.heading} role="heading">
          {t('appLock.settings.heading')}
        </Text>
        <View style={formStyles.section}>
          <InfoCard icon={Platform.OS === 'web' ? 'web' : 'cellphone-lock'}>
            {Platform.OS === 'web' ? t('appLock.settings.introWeb') : t('appLock.settings.introPhone')}
          </InfoCard>
        </View>
        <View style={formStyles.section}>
          {choosing ? (
            <PinSetup onChosen={chosen} onCancel={() => setChoosing(false)} />
          ) : (
            <LunaveraCard showBorder padding={{ paddingHorizontal: 16, paddingVertical: 8 }}>
              <SettingSwitch
                title={t('appLock.settings.lockSwitch')}
                hint={on ? t('appLock.settings.lockOnHint') : t('appLock.settings.lockOffHint')}
                value={on}
                onChange={toggle}
              />
              {settings ? <LockChoices settings={settings} onChangePin={() => setChoosing(true)} /> : null}
            </LunaveraCard>
          )}
        </View>
      </ScrollView>
    </ListPage>
  );
}

/**
 * The thumb fits the track exactly in height: 24 less 3 of padding on both sides is 18. Across, 40
 * less 6 leaves 34, so it travels 16 points between `flex-start` and `flex-end`.
 */
const styles = themedStyles((c) => ({
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingVertical: 8 },
  switchTexts: { flex: 1 },
  switchTitle: { fontSize: 16, fontWeight: '600', color: c.darkText },
  switchHint: { fontSize: 13, lineHeight: 19, color: c.hintText, marginTop: 2 },
  track: { width: 40, height: 24, borderRadius: 12, padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: c.brand },
  trackOff: { backgroundColor: c.controlOutline },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: c.onBrand },
  thumbOn: { alignSelf: 'flex-end' },
  thumbOff: { alignSelf: 'flex-start' },
  groupLabel: { fontSize: 13, fontWeight: '600', color: c.secondaryText, marginTop: 12 },
  changePin: { marginTop: 16, marginBottom: 8 },
}));
