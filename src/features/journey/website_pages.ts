/** The product web site's pages (privacy policy, terms, disclaimer, support), opened outside the app. */
import { config } from '@/shared/config';
import { t } from '@/shared/i18n/i18n';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { openExternalUrl } from '@/shared/platform/url_launcher';

/** The address of a page of the product web site, e.g. "/privacy". */
export function websitePageUrl(path: string): string {
  return `${config.websiteUrl.replace(/\/+$/, '')}${path}`;
}

/** Opens a page of the web site in the browser, and says so when the phone could not open it. */
export async function openWebsitePage(path: string): Promise<void> {
  let opened = false;
  try {
    opened = await openExternalUrl(websitePageUrl(path));
  } catch (error) {
    logError('OPEN URL ERROR: ', error);
  }
  if (!opened) showMessage(t('journey.profile.pageOpenFailed'));
}
