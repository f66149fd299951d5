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
import { SETTINGS_TEXTS as T } from './app_lock_texts';
import { PinSetup } from './pin_setup';

const SAVE_ERROR = 'APP LOCK SAVE ERROR: ';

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

async function saving(work: () => Promise<void>, done?: string): Promise<void> {
  hideMessage();
  try {
    await work();
    if (done) showMessage(done);
  } catch (error) {
    logError(SAVE_ERROR, error);
    showError(T.saveFailed);
  }
}

function LockChoices({ settings, onChangePin }: { settings: LockSettings; onChangePin: () => void }) {
  const [canUseBiometrics, setCanUseBiometrics] = useState(false);
  useEffect(() => {
    void biometricsAvailable().then(setCanUseBiometrics);
  }, []);
  return (
    <>
      {canUseBiometrics ? (
        <SettingSwitch
          title={T.biometricsSwitch}
          hint={T.biometricsHint}
          value={settings.biometrics}
          onChange={(on) => void saving(() => appLock.choose({ biometrics: on }))}
        />
      ) : null}
      <Text style={styles.groupLabel}>{T.relockGroup}</Text>
      <ChoiceGroup
        label={T.relockGroup}
        choices={RELOCK_CHOICES.map((seconds) => ({ value: seconds, label: T.relockLabels[seconds] }))}
        selected={settings.relockAfter}
        onSelect={(seconds) => void saving(() => appLock.choose({ relockAfter: seconds }))}
      />
      <Text style={styles.switchHint}>{T.relockHint}</Text>
      <View style={styles.changePin}>
        <Button {...AppButtons.outlined} onPress={onChangePin}>
          {T.changePin}
        </Button>
      </View>
    </>
  );
}

export function AppLockSettingsScreen(): ReactElement {
  const { settings } = useAppLock();
  const [choosing, setChoosing] = useState(false);
  const on = settings !== null;

  const chosen = async (pin: string): Promise<void> => {
    await saving(() => appLock.setPin(pin), on ? T.changed : T.turnedOn);
    setChoosing(false);
  };
  const toggle = (turnOn: boolean): void => {
    if (turnOn) setChoosing(true);
    else void saving(() => appLock.turnOff(), T.turnedOff);
  };

  return (
    <ListPage title={T.title}>
      <ScrollView contentContainerStyle={formStyles.form}>
        <Text variant="headlineSmall" style={formStyles.heading} role="heading">
          {T.heading}
        </Text>
        <View style={formStyles.section}>
          <InfoCard icon={Platform.OS === 'web' ? 'web' : 'cellphone-lock'}>
            {Platform.OS === 'web' ? T.introWeb : T.introPhone}
          </InfoCard>
        </View>
        <View style={formStyles.section}>
          {choosing ? (
            <PinSetup onChosen={chosen} onCancel={() => setChoosing(false)} />
          ) : (
            <LunaveraCard showBorder padding={{ paddingHorizontal: 16, paddingVertical: 8 }}>
              <SettingSwitch
                title={T.lockSwitch}
                hint={on ? T.lockOnHint : T.lockOffHint}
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
