/**
 * The frame shared by the app and the screen tests: Paper's theme, safe areas, the navigation
 * container with the root stack, and the overlay host.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { AppColors, AppTheme } from '@/shared/ui/app_theme';
import { RootStack, flushWaitingNavigation, initialPage, navigationRef, settleRemovedPages } from '@/shared/navigation';
import { OverlayHost } from '@/shared/ui/overlays';

// Where the platform reports no window metrics before the first layout (tests, some web starts).
const FALLBACK_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.brand,
    background: AppColors.background,
    card: AppColors.background,
    text: AppColors.darkText,
    border: AppColors.hairline,
    notification: AppColors.brand,
  },
};

export interface AppFrameProps {
  /** The first page on the stack. */
  home: ReactElement;
  /** Pages opened on top of the first at start (an incoming link on the web). */
  documentTitle?: string;
  onReady?: () => void;
}

export function AppFrame({ home, documentTitle = 'Lunavera', onReady }: AppFrameProps): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? FALLBACK_METRICS}>
      <PaperProvider theme={AppTheme.light}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={{ formatter: () => documentTitle }}
          onReady={() => {
            flushWaitingNavigation();
            onReady?.();
          }}
          onStateChange={(state) => settleRemovedPages(state)}
        >
          <RootStack initial={initialPageParams(home)} contentBackground={AppColors.background} />
        </NavigationContainer>
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const initialParamsByElement = new WeakMap<ReactElement, ReturnType<typeof initialPage>>();

function initialPageParams(home: ReactElement): ReturnType<typeof initialPage> {
  let params = initialParamsByElement.get(home);
  if (!params) {
    params = initialPage(home);
    initialParamsByElement.set(home, params);
  }
  return params;
}
