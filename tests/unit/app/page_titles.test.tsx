/**
 * Every page names itself: the phone's screen reader announces the title of the page that comes
 * on show (not the first one, whose title the platform reads itself), and a tab of the main shell
 * gives the home page its title. (The web's document title is checked by the browser journeys.)
 */
import { act } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { documentTitleOf, pageTitle } from '@/app/routes';
import { applyLanguage } from '@/shared/i18n/i18n';
import { navigationRef, pushRoute } from '@/shared/navigation';
import { flush, renderPage } from '../../support/render_page';

describe('page titles', () => {
  it('announces each page that comes on show, going forward and back', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    renderPage(<Text>first page</Text>);
    await flush();
    expect(announce.mock.calls).toEqual([]);

    await act(async () => pushRoute({ name: 'Login' }));
    await act(async () => pushRoute({ name: 'ForgotPassword' }));
    await act(async () => navigationRef.goBack());
    await flush();
    expect(announce.mock.calls.map(([said]) => said)).toEqual(['Log In', 'Forgot Password', 'Log In']);
    announce.mockRestore();
  });

  it.each([
    [{ name: 'Home' }, 'Today'],
    [{ name: 'Home', params: { tab: 'diary' } }, 'Diary'],
    [{ name: 'Gate', params: { tab: 'profile' } }, 'Profile'],
    [{ name: 'Gate' }, 'Lunavera'],
    [{ name: 'AddAppointment', params: { appointmentId: 'a' } }, 'Appointment'],
    [{ name: 'NoSuchPage' }, 'Lunavera'],
  ])('%j is titled "%s"', (route, title) => {
    expect(pageTitle(route)).toBe(title);
  });

  it('titles pages and the document in the language on show', async () => {
    await applyLanguage('de');
    try {
      expect(pageTitle({ name: 'Home', params: { tab: 'diary' } })).toBe('Tagebuch');
      expect(documentTitleOf({ name: 'Login' })).toBe('Anmelden – Lunavera');
      expect(documentTitleOf({ name: 'Gate' })).toBe('Lunavera');
    } finally {
      await applyLanguage('en');
    }
  });
});
