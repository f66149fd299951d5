/** Los textos de los recordatorios en español (tú). */
import type { remindersEn } from './en';

/**
 * Carries the Spanish wording for choosing reminders, for explaining permissions and lock-screen
 * privacy, and for the notifications and channels the phone displays. A caller looks up a key and
 * fills its named slots; longer lines are built by putting one finished text into the slot of
 * another. The keys must match remindersEn exactly or the build fails, and because the import is
 * type-only, this module does not pull the English texts in at run time. Slot names and plural
 * branches are ordinary characters to the compiler, so a slip there shows up only when the message
 * is formatted.
 */
export const remindersEs: Record<keyof typeof remindersEn, string> = {
  'reminders.settings.title': 'Recordatorios',
  'reminders.settings.heading': 'Tus recordatorios',
  'reminders.settings.intro':
    'Elige de qué te avisa Lunavera y cuándo. Salvo que decidas mostrar los títulos de las citas, los recordatorios nunca muestran datos de salud en tu pantalla de bloqueo.',
  'reminders.settings.loadError': 'No pudimos cargar tus ajustes de recordatorios',
  'reminders.settings.saveError': 'No pudimos guardar tus ajustes de recordatorios. Inténtalo de nuevo.',
  'reminders.settings.savedButOff':
    'Guardado. Para recibir tus recordatorios, permite las notificaciones de Lunavera en los ajustes de tu teléfono.',
  'reminders.settings.testSent': 'Notificación de prueba enviada.',
  'reminders.settings.testOff': 'Las notificaciones de Lunavera están desactivadas.',
  'reminders.settings.testError': 'No pudimos enviar la notificación de prueba.',
  'reminders.settings.sendTest': 'Enviar una notificación de prueba',
  'reminders.settings.deniedTitle': 'Las notificaciones de Lunavera están desactivadas',
  'reminders.settings.deniedText':
    'Tus recordatorios no pueden aparecer hasta que los permitas. Abre los Ajustes de tu teléfono, elige Aplicaciones (o Notificaciones), luego Lunavera, y activa las notificaciones.',
  'reminders.settings.openSettings': 'Abrir los ajustes del teléfono',
  'reminders.settings.notAskedYet':
    'Lunavera te pide permiso para enviar notificaciones cuando activas un recordatorio o envías una notificación de prueba.',
  'reminders.settings.webTitle': 'Los recordatorios funcionan en la app del teléfono',
  'reminders.settings.webText':
    'Un navegador no puede mostrar recordatorios mientras Lunavera está cerrada. Inicia sesión en la app de Lunavera en tu teléfono: ella envía estos recordatorios según lo que elijas aquí.',
  'reminders.settings.appointmentsSection': 'Citas',
  'reminders.settings.appointmentsSubtitle': 'Un recordatorio antes de cada cita que añadas.',
  'reminders.settings.appointmentSwitch': 'Recordatorios de citas',
  'reminders.settings.appointmentSwitchHint':
    'Cada cita conserva su propia elección; esto los activa o desactiva todos.',
  'reminders.settings.leadGroup': 'Para las citas nuevas, avísame',
  'reminders.settings.checkinSection': 'Registro diario',
  'reminders.settings.checkinSubtitle': 'Un empujoncito para anotar cómo te sientes hoy.',
  'reminders.settings.checkinSwitch': 'Recordatorio del registro diario',
  'reminders.settings.checkinSwitchHint': 'Cada día a la hora que elijas.',
  'reminders.settings.checkinTimeLabel': 'Hora del recordatorio del registro',
  'reminders.settings.cycleSection': 'Tu ciclo',
  'reminders.settings.cycleSubtitle': 'Mientras sigues tu ciclo.',
  'reminders.settings.periodSwitch': 'Recordatorio antes de tu próximo periodo',
  'reminders.settings.periodSwitchHint':
    'A las {time} del día anterior a tu próximo periodo estimado. La notificación solo dice «un recordatorio que pediste».',
  'reminders.settings.movementSection': 'Movimientos del bebé',
  'reminders.settings.movementSubtitle': 'Mientras estás embarazada.',
  'reminders.settings.movementSwitch': 'Recordatorio diario de la sesión de movimientos',
  'reminders.settings.movementSwitchHint': 'Cada día a la hora que elijas.',
  'reminders.settings.movementTimeLabel': 'Hora del recordatorio de movimientos',
  'reminders.settings.lockScreenTitle': 'Lo que muestra tu pantalla de bloqueo',
  'reminders.settings.lockScreenText':
    'Los recordatorios de citas solo dicen cuándo es la cita, por ejemplo «{example}», sin su título. Los demás recordatorios usan palabras neutras, como «{neutral}». Si tu teléfono oculta el contenido sensible de las notificaciones en la pantalla de bloqueo, solo muestra que Lunavera tiene una notificación.',
  'reminders.settings.lockScreenTitlesText':
    'Elegiste mostrar los títulos de las citas: los recordatorios de citas dicen cuándo y qué, por ejemplo «{example}», y cualquiera que vea tu teléfono puede leerlos. Los demás recordatorios usan palabras neutras, como «{neutral}».',
  'reminders.settings.exampleTitle': 'Ecografía',
  'reminders.settings.titlesSwitch': 'Mostrar los títulos de las citas en la pantalla de bloqueo',
  'reminders.settings.titlesSwitchHint':
    'Añade el título de la cita a su recordatorio, a la vista de cualquiera que vea tu teléfono. Desactivado salvo que lo actives; solo se guarda en este teléfono.',
  'reminders.settings.lateNote':
    'Para ahorrar batería, tu teléfono puede entregar un recordatorio con unos minutos de retraso.',
  'reminders.settings.timeHint': 'Abre el selector de hora.',
  'reminders.settings.timeRow': '{label}: {value}',

  'reminders.next.none': 'Ahora mismo no hay ningún recordatorio previsto.',
  'reminders.next.onPhone': 'Próximo recordatorio: {when}',
  'reminders.next.onWeb': 'Próximo recordatorio en tu teléfono: {when}',
  'reminders.next.preview': '«{title}»',
  'reminders.when.today': 'hoy a las {time}',
  'reminders.when.tomorrow': 'mañana a las {time}',
  'reminders.when.day': '{date} a las {time}',

  'reminders.notification.appointmentBody': 'Abre Lunavera para ver los detalles.',
  'reminders.notification.checkinTitle': '¿Cómo estás hoy?',
  'reminders.notification.checkinBody': 'Tómate un momento para tu registro en Lunavera.',
  'reminders.notification.periodTitle': 'Lunavera: un recordatorio que pediste',
  'reminders.notification.periodBody': 'Abre Lunavera para verlo.',
  'reminders.notification.movementTitle': 'Es hora de tu registro diario con Lunavera',
  'reminders.notification.movementBody': 'Abre Lunavera cuando tengas un momento de calma.',
  'reminders.notification.testTitle': 'Lunavera: notificación de prueba',
  'reminders.notification.testBody': 'Así se verán tus recordatorios.',

  'reminders.channel.appointmentName': 'Recordatorios de citas',
  'reminders.channel.appointmentDescription': 'Antes de las citas que añades.',
  'reminders.channel.checkinName': 'Registro diario',
  'reminders.channel.checkinDescription': 'Tu recordatorio del registro diario.',
  'reminders.channel.periodName': 'Recordatorio del ciclo',
  'reminders.channel.periodDescription': 'El recordatorio que elegiste para tu ciclo.',
  'reminders.channel.movementName': 'Sesiones de movimientos',
  'reminders.channel.movementDescription': 'Tu recordatorio diario de la sesión de movimientos.',
  'reminders.channel.testName': 'Notificaciones de prueba',
  'reminders.channel.testDescription': 'La prueba que envías desde los ajustes de recordatorios.',

  'reminders.lead.oneHour': '1 hora antes',
  'reminders.lead.oneDay': '1 día antes',
  'reminders.lead.twoDays': '2 días antes',
  'reminders.lead.atTheTime': 'a la hora de la cita',
  'reminders.lead.days': '{count, plural, one {# día antes} other {# días antes}}',
  'reminders.lead.hours': '{count, plural, one {# hora antes} other {# horas antes}}',
  'reminders.lead.minutes': '{count, plural, one {# minuto antes} other {# minutos antes}}',

  'reminders.appointment.untitled': 'Cita',
  'reminders.appointment.inAnHour': 'Cita dentro de 1 hora',
  'reminders.appointment.onDay': '{days, plural, =0 {Cita hoy} =1 {Cita mañana} other {Cita dentro de # días}}',
  'reminders.appointment.onDayAt':
    '{days, plural, =0 {Cita hoy a las {time}} =1 {Cita mañana a las {time}} other {Cita dentro de # días a las {time}}}',
  'reminders.appointment.withTitle': '{line}: {title}',
};
