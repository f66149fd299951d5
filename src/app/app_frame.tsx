/**
 * The frame shared by the app and the screen tests: the query cache, Paper's theme, safe areas,
 * the navigation container with the root stack (each page's title as the document's), the overlay
 * host and the page announcer. (StrictMode goes around it at the very root: nested below a
 * component, React does not run effects twice.)
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactElement } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { createQueryClient } from '@/shared/data/query_client';
import { useTexts } from '@/shared/i18n/use_texts';
import { pageChanged, setCurrentPageReader } from '@/shared/messages';
import { flushWaitingNavigation, navigationRef } from '@/shared/navigation';
import { AppTheme } from '@/shared/ui/app_theme';
import { navigationThemeOf } from '@/shared/ui/navigation_theme';
import { OverlayHost } from '@/shared/ui/overlays';
import { useAppearance } from '@/shared/ui/theme_mode';
import { PageAnnouncer, announcePageChange, notePageAtStart } from './page_announcer';
import { RootStack, documentTitleOf, linking } from './routes';

// Where the platform reports no window metrics before the first layout (tests, some web starts).
const FALLBACK_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface AppFrameProps {
  /** What the first route shows instead of the auth gate (screen tests). */
  home?: ReactElement;
  /** The stack to start with instead of the first route (screen tests). */
  initialState?: InitialState;
  /** The query cache (the app's own, or a fresh one per test). */
  queryClient?: QueryClient;
  documentTitle?: string;
  onReady?: () => void;
}

export function AppFrame({
  home,
  initialState,
  queryClient,
  documentTitle = 'Lunavera',
  onReady,
}: AppFrameProps): ReactElement {
  const [ownClient] = useState(() => queryClient ?? createQueryClient());
  const { scheme } = useAppearance();
  const { language } = useTexts();
  useEffect(() => {
    // The document's title follows a language switch too (the navigator sets it on navigation only).
    if (Platform.OS === 'web' && typeof document !== 'undefined' && navigationRef.isReady()) {
      document.title = documentTitleOf(navigationRef.getCurrentRoute());
    }
  }, [language]);
  useEffect(() => {
    setCurrentPageReader(() => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined));
  }, []);
  return (
    <QueryClientProvider client={ownClient}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? FALLBACK_METRICS}>
        <PaperProvider theme={AppTheme.of(scheme)}>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationThemeOf(scheme)}
            linking={Platform.OS === 'web' && !initialState ? linking : undefined}
            initialState={initialState}
            documentTitle={{ formatter: (_options, route) => (route ? documentTitleOf(route) : documentTitle) }}
            onReady={() => {
              notePageAtStart(navigationRef.getCurrentRoute());
              flushWaitingNavigation();
              onReady?.();
            }}
            onStateChange={() => {
              pageChanged(navigationRef.getCurrentRoute()?.key);
              announcePageChange(navigationRef.getCurrentRoute());
            }}
          >
            <RootStack home={home} />
          </NavigationContainer>
          <OverlayHost />
          <PageAnnouncer />
        </PaperProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}
