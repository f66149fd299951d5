/**
 * The colours the date and time pickers are drawn in. The pickers put the primary colour on a
 * tinted surface (Save, Cancel and Ok, the chosen half of the day), where the brand colour reaches
 * only 4.1:1; in the light scheme they take the seed scheme's deeper primary (5.3:1 there) and keep
 * the rest of the app's theme (the dark scheme's primary is the seed's own).
 */
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';
import { SEED_SCHEME_COLORS } from './app_theme';

const PICKER_PRIMARY = SEED_SCHEME_COLORS.primary ?? '#904a44';

export function PickerTheme({ children }: { children: ReactNode }): ReactElement {
  const theme = useTheme();
  const pickerTheme = useMemo(
    () => ({ ...theme, colors: { ...theme.colors, primary: theme.dark ? theme.colors.primary : PICKER_PRIMARY } }),
    [theme],
  );
  return <ThemeProvider theme={pickerTheme}>{children}</ThemeProvider>;
}
