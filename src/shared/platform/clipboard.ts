/** Puts text on the phone's clipboard. */
import { setStringAsync } from 'expo-clipboard';

export async function copyText(text: string): Promise<void> {
  const copied = await setStringAsync(text);
  if (copied === false) throw new Error('The clipboard did not take the text.');
}
