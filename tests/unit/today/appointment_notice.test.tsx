/**
 * Today's notice of the appointments within a day lists them in the order of the appointments
 * list: by day, an untimed one first on its day, then by time.
 */
import { screen } from '@testing-library/react-native';
import { AppointmentNotices } from '@/features/today/appointment_notice';
import { renderPage } from '../../support/render_page';

describe("Today's appointment notice", () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2031, 4, 5, 9, 0), doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('puts a whole-day appointment above the timed ones of its day', () => {
    const appointment = (id: string, title: string, date: string, time: string | null) => ({
      id,
      title,
      appointment_date: date,
      appointment_time: time,
      reminder_enabled: true,
      reminder_minutes_before: 1440,
    });
    renderPage(
      <AppointmentNotices
        appointments={[
          appointment('c', 'Scan', '2031-05-06', '08:00:00'),
          appointment('b', 'Blood test', '2031-05-06', null),
          appointment('a', 'Midwife', '2031-05-05', '10:30:00'),
        ]}
      />,
    );
    expect(screen.getAllByText(/^Appointment /).map((line) => line.props.children)).toEqual([
      'Appointment today at 10:30 AM: Midwife',
      'Appointment tomorrow: Blood test',
      'Appointment tomorrow at 8:00 AM: Scan',
    ]);
  });
});
