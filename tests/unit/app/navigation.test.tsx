import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Button, Text, View } from 'react-native';
import { showMessage } from '@/shared/messages';
import { currentRoute, popRoute, pushRoute, resetToRoute, stackDepth } from '@/shared/navigation';
import { flush, renderPage } from '../../support/render_page';

function Page({ label, onOpen }: { label: string; onOpen?: () => void }) {
  return (
    <View>
      <Text>{label}</Text>
      {onOpen ? <Button title={`open from ${label}`} onPress={onOpen} /> : null}
    </View>
  );
}

describe('page navigation', () => {
  it('opens pages by route on top, closes the top one, and resets to one alone on the stack', async () => {
    renderPage(<Page label="home" />);
    await flush();
    act(() => pushRoute({ name: 'Welcome' }));
    expect(await screen.findByText('Your motherhood journey, remembered.')).toBeTruthy();
    expect(stackDepth()).toBe(2);
    expect(currentRoute()?.name).toBe('Welcome');
    act(() => popRoute());
    await flush();
    expect(stackDepth()).toBe(1);
    expect(screen.getByText('home')).toBeTruthy();
    // The last page stays: there is nothing to go back to.
    act(() => popRoute());
    expect(stackDepth()).toBe(1);

    act(() => pushRoute({ name: 'Login' }));
    act(() => resetToRoute({ name: 'Welcome' }));
    await flush();
    expect(stackDepth()).toBe(1);
    expect(currentRoute()?.name).toBe('Welcome');
  });

  it('shows one snack-bar message at a time', async () => {
    renderPage(<Page label="home" />);
    await flush();
    act(() => {
      showMessage('First');
      showMessage('Second');
    });
    await flush();
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

test('pages render under StrictMode: an effect runs, is cleaned up and runs again on mount', async () => {
  const calls: string[] = [];
  function Probe() {
    useEffect(() => {
      calls.push('run');
      return () => {
        calls.push('cleanup');
      };
    }, []);
    return <Text>probe</Text>;
  }
  renderPage(<Probe />);
  await screen.findByText('probe');
  expect(calls).toEqual(['run', 'cleanup', 'run']);
});
