/**
 * A page whose code is fetched when it is first drawn: a spinner named "Loading" meanwhile, and a
 * fetch that fails (no network) reaches the page's error boundary, whose "Try Again" fetches anew.
 */
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { useTexts } from '@/shared/i18n/use_texts';
import { LoadingView } from '@/shared/ui/list_states';

function PageLoading(): ReactElement {
  const { t } = useTexts();
  return <LoadingView accessibilityLabel={t('common.loading')} />;
}

/**
 * The page that `load`'s module exports as `name`. A failed fetch stays failed for what is drawn
 * inside the Suspense (its retry draws only that), so it reaches the error page once; the page drawn
 * anew (Try Again) fetches anew.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType<object> {
  let failed = false;
  const fetchScreen = (): ComponentType<object> =>
    lazy(async () => {
      try {
        return { default: (await load())[name] as ComponentType<object> };
      } catch (error) {
        failed = true;
        throw error;
      }
    });
  let Screen = fetchScreen();
  return function LazyScreen(props: object): ReactElement {
    if (failed) {
      failed = false;
      Screen = fetchScreen();
    }
    return (
      <Suspense fallback={<PageLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
