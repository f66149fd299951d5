/**
 * The save of a care form: one write at a time, then the form's notice and back to the list; a
 * failure is logged with the form's tag and said in the form's words, and the form stays open.
 */
import { useRef, useState } from 'react';
import { savedOnPhone } from '@/shared/data/offline_writes';
import { logError } from '@/shared/log';
import { showError, showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';

interface SaveTexts {
  saved: string;
  failed: string;
  logTag: string;
}

export function useCareFormSave({ saved, failed, logTag }: SaveTexts) {
  const navigation = useAppNavigation();
  const [isSaving, setIsSaving] = useState(false);
  // Set at once (state is not): a second press in the same moment starts no second write.
  const saving = useRef(false);

  const save = async (write: () => Promise<unknown>): Promise<void> => {
    if (saving.current) return;
    saving.current = true;
    setIsSaving(true);
    try {
      const outcome = await write();
      showMessage(outcome === 'waiting' ? savedOnPhone() : saved);
      navigation.goBack();
    } catch (error) {
      logError(logTag, error);
      showError(failed);
    } finally {
      saving.current = false;
      setIsSaving(false);
    }
  };

  return { isSaving, isWriting: () => saving.current, save };
}
