import { fireEvent, screen } from '@testing-library/react-native';
import { renderStrict } from '../../support/render_page';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { AppColors, AppTheme } from '@/shared/ui/app_theme';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { SwitchRow } from '@/shared/ui/switch_row';

function show(element: ReactElement): void {
  renderStrict(<PaperProvider theme={AppTheme.light}>{element}</PaperProvider>);
}

type Node = { type: unknown; props: Record<string, unknown> };

const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

describe('LunaveraPrimaryButton', () => {
  test('runs its action when enabled, with the label and icon', () => {
    const onPress = jest.fn();
    show(<LunaveraPrimaryButton label="Save Period" icon="check" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save Period' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Save Period')).toBeTruthy();
  });

  test('while loading: a spinner only, and presses are ignored', () => {
    const onPress = jest.fn();
    show(<LunaveraPrimaryButton label="Save Period" onPress={onPress} isLoading />);
    fireEvent.press(screen.getByRole('button', { name: 'Save Period' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Save Period')).toBeNull();
    expect(screen.getByTestId('primary-button-progress')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save Period' })).toBeDisabled();
  });

  test('without an action it is disabled and drawn in the disabled colours', () => {
    show(<LunaveraPrimaryButton label="Continue" />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeDisabled();
    expect(flat(screen.getByText('Continue').props.style).color).toBe(AppColors.disabledText);
    const frame = screen.UNSAFE_root.findAll(
      (node: Node) => flat(node.props.style).backgroundColor === AppColors.disabledBackground,
    );
    expect(frame.length).toBeGreaterThan(0);
  });
});

describe('LunaveraEmptyState', () => {
  test.each([
    ['label without action', { actionLabel: 'Add' }],
    ['action without label', { onAction: () => undefined }],
  ])('%s: no button', (_case, extra) => {
    show(
      <LunaveraEmptyState
        icon="book-open-outline"
        title="No memories yet"
        message="Write your first entry."
        {...extra}
      />,
    );
    expect(screen.getByText('No memories yet')).toBeTruthy();
    expect(screen.getByText('Write your first entry.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('label and action: a primary button that runs it', () => {
    const onAction = jest.fn();
    show(
      <LunaveraEmptyState
        icon="alert-circle-outline"
        title="Could not load"
        message="Check your connection."
        actionLabel="Try Again"
        onAction={onAction}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('LunaveraSectionTitle', () => {
  test.each([
    [undefined, false],
    ['', false],
    ['   ', false],
    ['Logged this week', true],
  ])('subtitle %p shown: %s', (subtitle, shown) => {
    show(<LunaveraSectionTitle title="Symptoms" subtitle={subtitle} />);
    expect(screen.getByText('Symptoms')).toBeTruthy();
    expect(
      screen.UNSAFE_root.findAll((node: Node) => node.type === Text && node.props.children === subtitle).length > 0,
    ).toBe(shown);
    if (!shown)
      expect(screen.UNSAFE_root.findAll((node: Node) => flat(node.props.style).marginTop === 6)).toHaveLength(0);
  });
});

describe('LunaveraCard', () => {
  test('without onPress it is not a touch target', () => {
    show(
      <LunaveraCard showBorder>
        <Text>Cycle</Text>
      </LunaveraCard>,
    );
    expect(screen.getByText('Cycle')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('with onPress a tap anywhere runs it; border and colour as asked', () => {
    const onPress = jest.fn();
    show(
      <LunaveraCard showBorder={false} color={AppColors.tint} onPress={onPress} padding={16}>
        <Text>Diary</Text>
      </LunaveraCard>,
    );
    fireEvent.press(screen.getByText('Diary'));
    expect(onPress).toHaveBeenCalledTimes(1);
    const tinted = screen.UNSAFE_root.findAll(
      (node: Node) => flat(node.props.style).backgroundColor === AppColors.tint,
    );
    expect(tinted.length).toBeGreaterThan(0);
    expect(tinted.every((node: Node) => !flat(node.props.style).borderWidth)).toBe(true);
  });
});

describe('SwitchRow', () => {
  test('the whole row is one switch: named by its title, with its state, toggled by a press', () => {
    const onChange = jest.fn();
    show(<SwitchRow title="Daily check-in reminder" description="Once a day." value={false} onChange={onChange} />);
    const control = screen.getByRole('switch', { name: 'Daily check-in reminder' });
    expect(control).not.toBeChecked();
    fireEvent.press(control);
    expect(onChange).toHaveBeenCalledWith(true);
  });

  test('a switch that is on turns off; a disabled one ignores presses', () => {
    const onChange = jest.fn();
    show(
      <>
        <SwitchRow title="On" value onChange={onChange} />
        <SwitchRow title="Locked" value={false} disabled onChange={onChange} />
      </>,
    );
    expect(screen.getByRole('switch', { name: 'On' })).toBeChecked();
    fireEvent.press(screen.getByRole('switch', { name: 'On' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Locked' }));
    expect(onChange.mock.calls).toEqual([[false]]);
    expect(screen.getByRole('switch', { name: 'Locked' })).toBeDisabled();
  });
});
