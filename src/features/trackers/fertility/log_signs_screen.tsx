/**
 * The page to log a day's fertility signs: without an id it logs a new day; with one it opens
 * that logged day, once its stored signs have loaded, to correct them.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { useTexts } from '@/shared/i18n/use_texts';
import { useRouteParams } from '@/shared/navigation';
import { formStyles } from '@/shared/ui/form_fields';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { RecordLoadGate } from '../edit_states';
import { useSignsQuery } from './fertility_queries';
import { SignsForm } from './signs_form';

function EditSigns({ signId }: { signId: string }): ReactElement {
  const { t } = useTexts();
  const query = useSignsQuery(signId);
  return (
    <RecordLoadGate
      title={t('fertility.form.editTitle')}
      query={query}
      logTag="FERTILITY LOAD ERROR: "
      errorTitle={t('fertility.form.loadFailed')}
      notFoundTitle={t('fertility.form.notFound')}
      listRoute="FertilitySigns"
    >
      {(record) => (
        <View style={formStyles.page}>
          <PageAppBar title={t('fertility.form.editTitle')} />
          <SignsForm record={record} />
        </View>
      )}
    </RecordLoadGate>
  );
}

export function LogSignsScreen(): ReactElement {
  const { t } = useTexts();
  const signId = useRouteParams('LogFertilitySigns')?.signId;
  if (signId !== undefined) return <EditSigns signId={signId} />;
  return (
    <View style={formStyles.page}>
      <PageAppBar title={t('fertility.form.logTitle')} />
      <SignsForm record={null} />
    </View>
  );
}
