/** The welcome screen: what it promises and where its two buttons lead. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { stackDepth } from '@/shared/navigation';
import { renderPage } from '../../support/render_page';
import { closeTestBackend, openTestBackend } from '../../support/test_backend';
import { WelcomeScreen } from '@/features/accounts/welcome_screen';

beforeEach(async () => {
  await openTestBackend();
});
afterEach(async () => {
  await closeTestBackend();
});

test('shows the promise and both ways in', () => {
  renderPage(<WelcomeScreen />);
  expect(screen.getByText('Lunavera')).toBeTruthy();
  expect(screen.getByText('Your motherhood journey, remembered.')).toBeTruthy();
  expect(screen.getByText('Your personal space, made for you.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Create Account' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
});

test.each(['Create Account', 'Log In'])('"%s" opens its screen on top of the welcome screen', async (label) => {
  renderPage(<WelcomeScreen />);
  fireEvent.press(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(stackDepth()).toBe(2));
});
