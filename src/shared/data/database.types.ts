export type Json =
  | string
  | number
  | boolean
  | null
  | { [key: string]: Json | undefined }
  | Json[]

export type Database = {
  // Allows to automatically instantiate createClient with right options
  // instead of createClient<Database, { PostgrestVersion: 'XX' }>(URL, KEY)
  __InternalSupabase: {
    PostgrestVersion: "12"
  }
  public: {
    Tables: {
      Lunavera_Profile: {
        Row: {
          baby_birth_date: string | null
          created_at: string
          display_name: string | null
          due_date: string | null
          health_data_consent: boolean
          health_data_consent_at: string | null
          id: string
          journey_stage: string
          last_period_date: string | null
          privacy_policy_version: string | null
          updated_at: string
          user_id: string
        }
        Insert: {
          baby_birth_date?: string | null
          created_at?: string
          display_name?: string | null
          due_date?: string | null
          health_data_consent?: boolean
          health_data_consent_at?: string | null
          id?: string
          journey_stage: string
          last_period_date?: string | null
          privacy_policy_version?: string | null
          updated_at?: string
          user_id: string
        }
        Update: {
          baby_birth_date?: string | null
          created_at?: string
          display_name?: string | null
          due_date?: string | null
          health_data_consent?: boolean
          health_data_consent_at?: string | null
          id?: string
          journey_stage?: string
          last_period_date?: string | null
          privacy_policy_version?: string | null
          updated_at?: string
          user_id?: string
        }
        Relationships: []
      }
      appointments: {
        Row: {
          appointment_date: string
          appointment_time: string | null
          appointment_type: string | null
          completed: boolean
          created_at: string
          id: string
          location: string | null
          notes: string | null
          reminder_enabled: boolean
          reminder_minutes_before: number
          title: string
          updated_at: string
          user_id: string
        }
        Insert: {
          appointment_date: string
          appointment_time?: string | null
          appointment_type?: string | null
          completed?: boolean
          created_at?: string
          id?: string
          location?: string | null
          notes?: string | null
          reminder_enabled?: boolean
          reminder_minutes_before?: number
          title: string
          updated_at?: string
          user_id: string
        }
        Update: {
          appointment_date?: string
          appointment_time?: string | null
          appointment_type?: string | null
          completed?: boolean
          created_at?: string
          id?: string
          location?: string | null
          notes?: string | null
          reminder_enabled?: boolean
          reminder_minutes_before?: number
          title?: string
          updated_at?: string
          user_id?: string
        }
        Relationships: []
      }
      babies: {
        Row: {
          created_at: string
          id: string
          name: string
          updated_at: string
          user_id: string
        }
        Insert: {
          created_at?: string
          id?: string
          name: string
          updated_at?: string
          user_id: string
        }
        Update: {
          created_at?: string
          id?: string
          name?: string
          updated_at?: string
          user_id?: string
        }
        Relationships: []
      }
      baby_logs: {
        Row: {
          amount_ml: number | null
          baby_name: string
          created_at: string
          ended_at: string | null
          food: string | null
          food_amount: string | null
          id: string
          kind: string
          nappy: string | null
          side: string | null
          started_at: string
          updated_at: string
          user_id: string
        }
        Insert: {
          amount_ml?: number | null
          baby_name?: string
          created_at?: string
          ended_at?: string | null
          food?: string | null
          food_amount?: string | null
          id?: string
          kind: string
          nappy?: string | null
          side?: string | null
          started_at: string
          updated_at?: string
          user_id: string
        }
        Update: {
          amount_ml?: number | null
          baby_name?: string
          created_at?: string
          ended_at?: string | null
          food?: string | null
          food_amount?: string | null
          id?: string
          kind?: string
          nappy?: string | null
          side?: string | null
          started_at?: string
          updated_at?: string
          user_id?: string
        }
        Relationships: []
      }
      baby_movement_sessions: {
        Row: {
          created_at: string
          ended_at: string | null
          id: string
          movement_count: number
          notes: string | null
          session_date: string
          started_at: string
          updated_at: string
          user_id: string
        }
        Insert: {
          created_at?: string
          ended_at?: string | null
          id?: string
          movement_count?: number
          notes?: string | null
          session_date: string
          started_at?: string
          updated_at?: string
          user_id: string
        }
        Update: {
          created_at?: string
          ended_at?: string | null
          id?: string
          movement_count?: number
          notes?: string | null
          session_date?: string
          started_at?: string
          updated_at?: string
          user_id?: string
        }
        Relationships: []
      }
      contractions: {
        Row: {
          created_at: string
          ended_at: string | null
          id: string
          session_id: string
          started_at: string
          updated_at: string
          user_id: string
        }
        Insert: {
          created_at?: string
          ended_at?: string | null
          id?: string
          session_id: string
          started_at: string
          updated_at?: string
          user_id: string
        }
        Update: {
          created_at?: string
          ended_at?: string | null
          id?: string
          session_id?: string
          started_at?: string
          updated_at?: string
          user_id?: string
        }
        Relationships: []
      }
      daily_checkins: {
        Row: {
          checkin_date: string
          created_at: string
          id: string
          mood: string
          updated_at: string
          user_id: string
        }
        Insert: {
          checkin_date: string
          created_at?: string
          id?: string
          mood: string
          updated_at?: string
          user_id: string
        }
        Update: {
          checkin_date?: string
          created_at?: string
          id?: string
          mood?: string
          updated_at?: string
          user_id?: string
        }
        Relationships: []
      }
      diary_entries: {
        Row: {
          created_at: string
          entry_date: string
          entry_text: string
          id: string
          is_favourite: boolean
          mood: string | null
          tag: string | null
          title: string | null
          updated_at: string
          user_id: string
        }
        Insert: {
          created_at?: string
          entry_date?: string
          entry_text: string
          id?: string
          is_favourite?: boolean
          mood?: string | null
          tag?: string | null
          title?: string | null
          updated_at?: string
          user_id: string
        }
        Update: {
          created_at?: string
          entry_date?: string
          entry_text?: string
          id?: string
          is_favourite?: boolean
          mood?: string | null
          tag?: string | null
          title?: string | null
          updated_at?: string
          user_id?: string
        }
        Relationships: []
      }
      doctor_questions: {
        Row: {
          answer: string | null
          answered_at: string | null
          appointment_id: string | null
          created_at: string
          id: string
          is_answered: boolean
          question: string
          updated_at: string
          user_id: string
        }
        Insert: {
          answer?: string | null
          answered_at?: string | null
          appointment_id?: string | null
          created_at?: string
          id?: string
          is_answered?: boolean
          question: string
          updated_at?: string
          user_id: string
        }
        Update: {
          answer?: string | null
          answered_at?: string | null
          appointment_id?: string | null
          created_at?: string
          id?: string
          is_answered?: boolean
          question?: string
          updated_at?: string
          user_id?: string
        }
        Relationships: [
          {
            foreignKeyName: "doctor_questions_appointment_id_fkey"
            columns: ["appointment_id"]
            isOneToOne: false
            referencedRelation: "appointments"
            referencedColumns: ["id"]
          },
        ]
      }
      fertility_signs: {
        Row: {
          created_at: string
          id: string
          intercourse: string | null
          mucus: string | null
          mucus_sensation: string | null
          note: string | null
          ovulation_test: string | null
          pregnancy_test: string | null
          sign_date: string
          temperature_milli_c: number | null
          temperature_time: string | null
          temperature_unusual: boolean
          updated_at: string
          user_id: string
        }
        Insert: {
          created_at?: string
          id?: string
          intercourse?: string | null
          mucus?: string | null
          mucus_sensation?: string | null
          note?: string | null
          ovulation_test?: string | null
          pregnancy_test?: string | null
          sign_date: string
          temperature_milli_c?: number | null
          temperature_time?: string | null
          temperature_unusual?: boolean
          updated_at?: string
          user_id: string
        }
        Update: {
          created_at?: string
          id?: string
          intercourse?: string | null
          mucus?: string | null
          mucus_sensation?: string | null
          note?: string | null
          ovulation_test?: string | null
          pregnancy_test?: string | null
          sign_date?: string
          temperature_milli_c?: number | null
          temperature_time?: string | null
          temperature_unusual?: boolean
          updated_at?: string
          user_id?: string
        }
        Relationships: []
      }
      milestones: {
        Row: {
          created_at: string
          description: string | null
          id: string
          is_favourite: boolean
          milestone_date: string
          milestone_type: string
          photo_path: string | null
          title: string
          updated_at: string
          user_id: string
        }
        Insert: {
          created_at?: string
          description?: string | null
          id?: string
          is_favourite?: boolean
          milestone_date: string
          milestone_type: string
          photo_path?: string | null
          title: string
          updated_at?: string
          user_id: string
        }
        Update: {
          created_at?: string
          description?: string | null
          id?: string
          is_favourite?: boolean
          milestone_date?: string
          milestone_type?: string
          photo_path?: string | null
          title?: string
          updated_at?: string
          user_id?: string
        }
        Relationships: []
      }
      mood_screenings: {
        Row: {
          created_at: string
          id: string
          score_1: number
          score_10: number
          score_2: number
          score_3: number
          score_4: number
          score_5: number
          score_6: number
          score_7: number
          score_8: number
          score_9: number
          taken_at: string
          total: number
          updated_at: string
          user_id: string
        }
        Insert: {
          created_at?: string
          id?: string
          score_1: number
          score_10: number
          score_2: number
          score_3: number
          score_4: number
          score_5: number
          score_6: number
          score_7: number
          score_8: number
          score_9: number
          taken_at: string
          total: number
          updated_at?: string
          user_id: string
        }
        Update: {
          created_at?: string
          id?: string
          score_1?: number
          score_10?: number
          score_2?: number
          score_3?: number
          score_4?: number
          score_5?: number
          score_6?: number
          score_7?: number
          score_8?: number
          score_9?: number
          taken_at?: string
          total?: number
          updated_at?: string
          user_id?: string
        }
        Relationships: []
      }
      period_logs: {
        Row: {
          created_at: string
          end_date: string | null
          flow: string
          id: string
          notes: string | null
          start_date: string
          updated_at: string
          user_id: string
        }
        Insert: {
          created_at?: string
          end_date?: string | null
          flow: string
          id?: string
          notes?: string | null
          start_date: string
          updated_at?: string
          user_id: string
        }
        Update: {
          created_at?: string
          end_date?: string | null
          flow?: string
          id?: string
          notes?: string | null
          start_date?: string
          updated_at?: string
          user_id?: string
        }
        Relationships: []
      }
      postpartum_logs: {
        Row: {
          appetite: string
          bleeding: string
          breastfeeding_notes: string | null
          created_at: string
          energy_level: number
          id: string
          log_date: string
          medication_notes: string | null
          mood: string | null
          pain_level: number
          period_returned: boolean
          recovery_notes: string | null
          sleep_quality: number
          updated_at: string
          user_id: string
        }
        Insert: {
          appetite?: string
          bleeding?: string
          breastfeeding_notes?: string | null
          created_at?: string
          energy_level?: number
          id?: string
          log_date: string
          medication_notes?: string | null
          mood?: string | null
          pain_level?: number
          period_returned?: boolean
          recovery_notes?: string | null
          sleep_quality?: number
          updated_at?: string
          user_id: string
        }
        Update: {
          appetite?: string
          bleeding?: string
          breastfeeding_notes?: string | null
          created_at?: string
          energy_level?: number
          id?: string
          log_date?: string
          medication_notes?: string | null
          mood?: string | null
          pain_level?: number
          period_returned?: boolean
          recovery_notes?: string | null
          sleep_quality?: number
          updated_at?: string
          user_id?: string
        }
        Relationships: []
      }
      reminder_settings: {
        Row: {
          appointment_minutes_before: number
          appointment_reminders: boolean
          checkin_reminder: boolean
          checkin_time: string
          created_at: string
          id: string
          movement_reminder: boolean
          movement_time: string
          period_reminder: boolean
          updated_at: string
          user_id: string
        }
        Insert: {
          appointment_minutes_before?: number
          appointment_reminders?: boolean
          checkin_reminder?: boolean
          checkin_time?: string
          created_at?: string
          id?: string
          movement_reminder?: boolean
          movement_time?: string
          period_reminder?: boolean
          updated_at?: string
          user_id: string
        }
        Update: {
          appointment_minutes_before?: number
          appointment_reminders?: boolean
          checkin_reminder?: boolean
          checkin_time?: string
          created_at?: string
          id?: string
          movement_reminder?: boolean
          movement_time?: string
          period_reminder?: boolean
          updated_at?: string
          user_id?: string
        }
        Relationships: []
      }
      symptom_logs: {
        Row: {
          created_at: string
          id: string
          logged_at: string
          note: string | null
          severity: string
          symptom_name: string
          updated_at: string
          user_id: string
        }
        Insert: {
          created_at?: string
          id?: string
          logged_at?: string
          note?: string | null
          severity: string
          symptom_name: string
          updated_at?: string
          user_id: string
        }
        Update: {
          created_at?: string
          id?: string
          logged_at?: string
          note?: string | null
          severity?: string
          symptom_name?: string
          updated_at?: string
          user_id?: string
        }
        Relationships: []
      }
    }
    Views: {
      [_ in never]: never
    }
    Functions: {
      [_ in never]: never
    }
    Enums: {
      [_ in never]: never
    }
    CompositeTypes: {
      [_ in never]: never
    }
  }
}

type DatabaseWithoutInternals = Omit<Database, "__InternalSupabase">

type DefaultSchema = DatabaseWithoutInternals[Extract<keyof Database, "public">]

export type Tables<TableName extends keyof DefaultSchema["Tables"]> =
  DefaultSchema["Tables"][TableName]["Row"]

export type TablesInsert<TableName extends keyof DefaultSchema["Tables"]> =
  DefaultSchema["Tables"][TableName]["Insert"]

export type TablesUpdate<TableName extends keyof DefaultSchema["Tables"]> =
  DefaultSchema["Tables"][TableName]["Update"]

export const Constants = {
  public: {
    Enums: {},
  },
} as const
