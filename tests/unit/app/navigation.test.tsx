import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Button, Text, View } from 'react-native';
import { showMessage } from '@/shared/messages';
import { pop, push, resetTo, stackDepth } from '@/shared/navigation';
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
  it('resolves a pushed page with its pop value, and with undefined when removed by a reset', async () => {
    renderPage(<Page label="home" />);
    await flush();
    const results: unknown[] = [];
    act(() => {
      void push(<Page label="second" />).then((r) => results.push(r));
    });
    await flush();
    expect(screen.getByText('second')).toBeTruthy();
    expect(stackDepth()).toBe(2);
    act(() => pop(true));
    await flush();
    expect(results).toEqual([true]);
    expect(stackDepth()).toBe(1);

    act(() => {
      void push(<Page label="third" />).then((r) => results.push(r ?? 'none'));
    });
    await flush();
    act(() => {
      void resetTo(<Page label="alone" />);
    });
    await flush();
    expect(results).toEqual([true, 'none']);
    expect(stackDepth()).toBe(1);
    expect(screen.getByText('alone')).toBeTruthy();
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
