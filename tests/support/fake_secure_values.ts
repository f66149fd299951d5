/**
 * A stand-in for the device's secure value store (src/shared/platform/secure_values): kept in
 * memory for the whole test file, so a test can start the app again (fresh modules) and find what was
 * stored, as the phone would.
 *
 * Use it with `jest.mock('@/shared/platform/secure_values', () => jest.requireActual('<path>/fake_secure_values'))`.
 */
export const storedValues = new Map<string, string>();

export async function readSecureValue(key: string): Promise<string | null> {
  return storedValues.get(key) ?? null;
}

export async function writeSecureValue(key: string, value: string): Promise<void> {
  storedValues.set(key, value);
}

export async function removeSecureValue(key: string): Promise<void> {
  storedValues.delete(key);
}
