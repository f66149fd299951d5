/**
 * The form for one new question for the doctor, optionally linked to one of her appointments.
 * Closes with `true` once the question is saved.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, HelperText, IconButton, Menu, Text, Tooltip } from 'react-native-paper';
import { formStyles, NotesField } from '@/shared/ui/form_fields';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { AppColors, AppRadii } from '@/shared/ui/app_theme';
import { parseDateValue, shortDate } from '@/shared/dates';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { pop } from '@/shared/navigation';
import { ScreenState, useScreenState } from '@/shared/state';
import { AppointmentService, type AppointmentRecord } from './appointment_service';
import { DoctorQuestionService } from './doctor_question_service';

/** The drop-down's "no appointment" choice; never stored. */
export const NO_APPOINTMENT = '__none__';

/** The appointment's title, or "Appointment" when it has none. */
export function appointmentTitle(appointment: AppointmentRecord): string {
  const title = appointment.title;
  if (title === null || title === undefined || String(title).trim() === '') return 'Appointment';
  return String(title);
}

/** "Scan • 5 Mar 2025": the title and the date with its year (an unreadable date as stored). */
export function appointmentChoiceLabel(appointment: AppointmentRecord): string {
  const title = appointmentTitle(appointment);
  const raw = appointment.appointment_date;
  if (raw === null || raw === undefined || String(raw).trim() === '') return title;
  const date = parseDateValue(raw);
  return `${title} • ${date ? shortDate(date) : String(raw)}`;
}

export function questionError(question: string): string | null {
  return question.trim() ? null : 'Write the question you want to remember.';
}

/** The link to store for a drop-down value: none for the "no appointment" choice. */
export function linkedAppointmentId(choice: string): string | undefined {
  return choice === NO_APPOINTMENT ? undefined : choice;
}

export type AddDoctorQuestionScreenProps = Record<string, never>;

export class _AddDoctorQuestionScreenState extends ScreenState<AddDoctorQuestionScreenProps> {
  _questionService = new DoctorQuestionService();
  _appointmentService = new AppointmentService();
  _questionController = { text: '' };
  _appointments: AppointmentRecord[] = [];
  _selectedAppointmentId: string | undefined = undefined;
  _isLoadingAppointments = true;
  _isSaving = false;
  _appointmentsFailed = false;
  /** The question check's message, shown once a save has been tried. */
  _questionError: string | null = null;
  _isMenuOpen = false;

  initState(): void {
    void this._loadAppointments();
  }

  async _loadAppointments(): Promise<void> {
    try {
      const appointments = await this._appointmentService.getAppointments();
      if (!this.mounted) return;
      this.setState(() => {
        this._appointments = appointments;
        this._isLoadingAppointments = false;
        this._appointmentsFailed = false;
      });
    } catch (error) {
      logError('LOAD APPOINTMENTS ERROR: ', error);
      if (!this.mounted) return;
      this.setState(() => {
        this._appointments = [];
        this._isLoadingAppointments = false;
        this._appointmentsFailed = true;
      });
    }
  }

  _choose(choice: string): void {
    this.setState(() => {
      this._selectedAppointmentId = linkedAppointmentId(choice);
      this._isMenuOpen = false;
    });
  }

  _setMenuOpen(open: boolean): void {
    this.setState(() => {
      this._isMenuOpen = open;
    });
  }

  _validateForm(): boolean {
    const error = questionError(this._questionController.text);
    this.setState(() => {
      this._questionError = error;
    });
    return error === null;
  }

  async _saveQuestion(): Promise<void> {
    Keyboard.dismiss();
    if (!this._validateForm() || this._isSaving) return;
    this.setState(() => {
      this._isSaving = true;
    });
    try {
      await this._questionService.createQuestion(this._selectedAppointmentId, this._questionController.text.trim());
      if (!this.mounted) return;
      showMessage('Question saved.');
      pop(true);
    } catch (error) {
      logError('QUESTION SAVE ERROR: ', error);
      if (!this.mounted) return;
      showMessage('We could not save your question.');
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this._isSaving = false;
        });
      }
    }
  }

  _selectedLabel(): string {
    const selected = this._appointments.find((appointment) => String(appointment.id) === this._selectedAppointmentId);
    return selected ? appointmentChoiceLabel(selected) : 'No appointment';
  }

  _buildAppointmentChoice(): ReactNode {
    if (this._appointmentsFailed) {
      return (
        <LunaveraCard color={AppColors.tint} showBorder={false}>
          <View style={styles.noticeRow}>
            <MaterialCommunityIcons name="information-outline" size={22} color={AppColors.brand} />
            <Text variant="bodyMedium" style={styles.noticeText}>
              We could not load your appointments. You can still save this question without linking it to one.
            </Text>
            <Tooltip title="Try again">
              <IconButton
                icon="refresh"
                iconColor={AppColors.brand}
                accessibilityLabel="Try again"
                onPress={() => void this._loadAppointments()}
              />
            </Tooltip>
          </View>
        </LunaveraCard>
      );
    }
    const current = this._selectedAppointmentId ?? NO_APPOINTMENT;
    const choices: Array<{ value: string; label: string }> = [
      { value: NO_APPOINTMENT, label: 'No appointment' },
      ...this._appointments.map((appointment) => ({
        value: String(appointment.id),
        label: appointmentChoiceLabel(appointment),
      })),
    ];
    const field = (
      <Pressable
        onPress={() => this._setMenuOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`Linked appointment: ${this._selectedLabel()}`}
        style={styles.dropdown}
      >
        <MaterialCommunityIcons name="calendar-month-outline" size={22} color={AppColors.secondaryText} />
        <Text variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail" style={styles.dropdownText}>
          {this._selectedLabel()}
        </Text>
        <MaterialCommunityIcons name="menu-down" size={24} color={AppColors.secondaryText} />
      </Pressable>
    );
    // The menu exists only while open: a menu mounted closed runs a hide animation that would
    // close it again if it were opened within that animation.
    if (!this._isMenuOpen) return field;
    return (
      <Menu
        visible
        onDismiss={() => this._setMenuOpen(false)}
        anchorPosition="bottom"
        contentStyle={styles.menu}
        anchor={field}
      >
        {choices.map((choice) => (
          <Menu.Item
            key={choice.value}
            title={choice.label}
            trailingIcon={choice.value === current ? 'check' : undefined}
            onPress={() => this._choose(choice.value)}
          />
        ))}
      </Menu>
    );
  }

  _buildForm(): ReactNode {
    return (
      <ScrollView contentContainerStyle={formStyles.form} keyboardShouldPersistTaps="handled">
        <Text variant="headlineSmall" style={formStyles.heading}>
          What do you want to ask?
        </Text>
        <Text variant="bodyMedium" style={styles.intro}>
          Save questions as they come to mind so you do not have to rely on memory during your appointment.
        </Text>
        <LunaveraCard showBorder>
          <LunaveraSectionTitle
            title="Your question"
            subtitle="Write one question clearly so it is easy to discuss with your doctor."
          />
          <View style={styles.fieldGap}>
            <NotesField
              autoFocus
              label="Question"
              placeholder="e.g. Is this symptom normal?"
              value={this._questionController.text}
              onChangeText={(text) =>
                this.setState(() => {
                  this._questionController.text = text;
                })
              }
              minLines={5}
              maxLines={9}
              returnKeyType="default"
              error={this._questionError !== null}
            />
            {this._questionError !== null ? (
              <HelperText type="error" visible>
                {this._questionError}
              </HelperText>
            ) : null}
          </View>
        </LunaveraCard>
        <View style={formStyles.section}>
          <LunaveraSectionTitle
            title="Link an appointment"
            subtitle="Optional. This helps you remember which appointment the question is for."
          />
          <View style={styles.fieldGap}>{this._buildAppointmentChoice()}</View>
        </View>
        <View style={formStyles.section}>
          <LunaveraCard color={AppColors.tint} showBorder={false}>
            <View style={styles.noticeRow}>
              <MaterialCommunityIcons name="lightbulb-outline" size={22} color={AppColors.brand} />
              <View style={styles.noticeText}>
                <Text variant="titleSmall" style={styles.tipTitle}>
                  After your appointment
                </Text>
                <Text variant="bodyMedium" style={styles.tipBody}>
                  Come back to this question and record the doctor&apos;s answer so you can refer to it later.
                </Text>
              </View>
            </View>
          </LunaveraCard>
        </View>
        <View style={formStyles.section}>
          <LunaveraPrimaryButton
            label="Save Question"
            icon="bookmark-plus-outline"
            isLoading={this._isSaving}
            onPress={this._isSaving ? undefined : () => void this._saveQuestion()}
          />
        </View>
      </ScrollView>
    );
  }

  build(): ReactNode {
    return (
      <View style={formStyles.page}>
        <PageAppBar title="Add Question" />
        {this._isLoadingAppointments ? (
          <View style={styles.centered}>
            <ActivityIndicator color={AppColors.brand} />
          </View>
        ) : (
          this._buildForm()
        )}
      </View>
    );
  }
}

export function AddDoctorQuestionScreen(props: AddDoctorQuestionScreenProps): ReactElement {
  const state = useScreenState(() => new _AddDoctorQuestionScreenState(), props);
  return <>{state.build()}</>;
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  intro: { color: AppColors.secondaryText, marginTop: 6, marginBottom: 20 },
  fieldGap: { marginTop: 14 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 14,
    borderRadius: AppRadii.field,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
  },
  dropdownText: { flex: 1, color: AppColors.darkText },
  menu: { backgroundColor: AppColors.white },
  noticeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  noticeText: { flex: 1, color: AppColors.darkText },
  tipTitle: { color: AppColors.darkText, fontWeight: '700' },
  tipBody: { color: AppColors.darkText, marginTop: 4 },
});
