/**
 * What a render error shows instead of a blank page: a calm page with "Try Again" (draws what
 * failed once more) and "Go to Today" (the main shell alone on the stack). One boundary goes around
 * the whole root and one around every route, so a page that fails leaves the rest of the app
 * working; the error's message goes to the debug log.
 */
import { Component, Fragment, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { logError } from '@/shared/log';
import { resetToRoute } from '@/shared/navigation';
import { AppButtons, AppColors, AppTheme, themedStyles } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';

interface ErrorPageProps {
  onTryAgain: () => void;
  onGoToToday: () => void;
}

export function ErrorPage({ onTryAgain, onGoToToday }: ErrorPageProps): ReactElement {
  const { t } = useTexts();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.tile}>
        <Icon name="spa-outline" size={32} color={AppColors.brand} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {t('app.error.title')}
      </Text>
      <Text style={styles.body}>{t('app.error.body')}</Text>
      <View style={styles.actions}>
        <LunaveraPrimaryButton label={t('app.error.tryAgain')} icon="refresh" onPress={onTryAgain} />
        <Button {...AppButtons.outlined} icon="home-outline" onPress={onGoToToday}>
          {t('app.error.goToToday')}
        </Button>
      </View>
    </ScrollView>
  );
}

interface BoundaryProps {
  children: ReactNode;
  /** Draws the page shown in place of what failed. */
  fallback: (actions: ErrorPageProps) => ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** Changes on every retry, so what failed is drawn anew rather than kept. */
  attempt: number;
}

const openToday = (): void => resetToRoute({ name: 'Home', params: { tab: 'today' } });

class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logError('RENDER ERROR: ', error);
  }

  private readonly tryAgain = (): void => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  private readonly goToToday = (): void => {
    // Asked for first: when the navigator went down with the error, it waits until it is back.
    openToday();
    this.tryAgain();
  };

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback({ onTryAgain: this.tryAgain, onGoToToday: this.goToToday });
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** Around one page: its error page draws inside the app's frame, in the page's place. */
export function RouteErrorBoundary({ children }: { children: ReactNode }): ReactElement {
  return <ErrorBoundary fallback={(actions) => <ErrorPage {...actions} />}>{children}</ErrorBoundary>;
}

/** Around the whole root: nothing of the frame may be left, so its error page brings its own theme. */
export function RootErrorBoundary({ children }: { children: ReactNode }): ReactElement {
  return (
    <ErrorBoundary
      fallback={(actions) => (
        <PaperProvider theme={AppTheme.light}>
          <ErrorPage {...actions} />
        </PaperProvider>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 48 },
  tile: {
    width: 68,
    height: 68,
    borderRadius: 22,
    backgroundColor: c.indicator,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 24, fontSize: 26, lineHeight: 32, fontWeight: '700', color: c.darkText },
  body: { marginTop: 8, fontSize: 15, lineHeight: 15 * 1.5, color: c.secondaryText },
  actions: { marginTop: 32, gap: 12 },
}));
