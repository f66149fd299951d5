/**
 * Build-time settings. Expo inlines EXPO_PUBLIC_* values when the bundle is built, so each one must
 * be read with its literal name. The defaults point at the local backend (`npm run backend`).
 */
export interface AppConfig {
  supabaseUrl: string;
  supabasePublishableKey: string;
  websiteUrl: string;
  supportEmail: string;
}

export const LOCAL_BACKEND_URL = 'http://127.0.0.1:54321';
export const LOCAL_PUBLISHABLE_KEY = 'sb_publishable_lunavera_local_only_publishable';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const config: AppConfig = {
  supabaseUrl: setting(process.env.EXPO_PUBLIC_SUPABASE_URL, LOCAL_BACKEND_URL),
  supabasePublishableKey: setting(process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY, LOCAL_PUBLISHABLE_KEY),
  websiteUrl: setting(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://lunavera.app'),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@lunavera.app'),
};

/** The part of the project URL's host before the first dot. */
export function projectReference(projectUrl: string): string {
  const host = new URL(projectUrl).hostname;
  return host.split('.')[0];
}

export function sessionStorageKey(projectUrl: string): string {
  return `sb-${projectReference(projectUrl)}-auth-token`;
}
