/** The app lock's texts: the lock itself, setting a PIN, and its settings page. */

/** "30 seconds", "1 minute", "5 minutes" (a wait, rounded up to whole seconds or minutes). */
export function waitText(milliseconds: number): string {
  const seconds = Math.max(1, Math.ceil(milliseconds / 1000));
  if (seconds < 60) return `${seconds} ${seconds === 1 ? 'second' : 'seconds'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

export const LOCK_TEXTS = {
  title: 'Lunavera is locked',
  enterPin: 'Enter your PIN',
  wrongPin: 'Wrong PIN. Try again.',
  waiting: (wait: string) => `Too many wrong PINs. Try again in ${wait}.`,
  checking: 'Checking your PIN…',
  useBiometrics: 'Use Fingerprint or Face',
  biometricPrompt: 'Unlock Lunavera',
  biometricsRefused: 'Not recognised. Enter your PIN.',
  forgot: 'Forgot PIN?',
  forgotTitle: 'Forgot your PIN?',
  forgotText:
    'Log out to remove the app lock, then log in again with your email and password. Your records stay in your account; what this device kept for you is removed.',
  forgotConfirm: 'Log Out',
  forgotCancel: 'Cancel',
  logoutFailed: 'We could not log you out. Please try again.',
  deleteKey: 'Delete last digit',
  dots: (entered: number, total: number) => `${entered} of ${total} digits entered`,
} as const;

export const SETTINGS_TEXTS = {
  title: 'App lock',
  heading: 'App lock',
  introPhone:
    'Ask for a PIN (or your fingerprint or face) whenever Lunavera opens, so that someone holding your unlocked phone cannot open your records.',
  introWeb:
    'In this browser the app lock is a guard for a shared computer: Lunavera asks for a PIN whenever it opens here. The PIN’s check is kept in this browser’s storage, so someone who can use this computer account could get around it. On your phone, the lock is kept in the phone’s secure storage.',
  lockSwitch: 'App lock',
  lockOffHint: 'Off. Turn it on to choose a PIN of 4 to 6 digits.',
  lockOnHint: 'On. Lunavera asks for your PIN every time it starts.',
  choosePin: 'Choose a PIN of 4 to 6 digits',
  repeatPin: 'Enter the same PIN again',
  mismatch: 'The PINs did not match. Choose a PIN again.',
  tooShort: 'A PIN has 4 to 6 digits.',
  continue: 'Continue',
  cancel: 'Cancel',
  saving: 'Saving your PIN…',
  turnedOn: 'App lock is on.',
  changed: 'Your new PIN is saved.',
  turnedOff: 'App lock is off.',
  saveFailed: 'We could not save your app lock. Please try again.',
  biometricsSwitch: 'Unlock with fingerprint or face',
  biometricsHint: 'Instead of typing your PIN. Your PIN always works too.',
  relockGroup: 'Lock again when I come back',
  relockHint: 'Lunavera is always locked when it starts.',
  relockLabels: { 0: 'Immediately', 60: 'After 1 minute', 300: 'After 5 minutes' },
  changePin: 'Change PIN',
} as const;
