/** The phone's biometrics (fingerprint, face): a browser has none the app can use. */
export async function biometricsAvailable(): Promise<boolean> {
  return false;
}

export async function confirmWithBiometrics(_prompt: string): Promise<boolean> {
  return false;
}
