/**
 * Following the links the local backend e-mails, the way a browser would, without following the
 * final redirect into the app: the test reads where it would have gone.
 */
import { mailboxFor, type MailboxMessage } from './test_backend';

/** The newest e-mail to `email` whose subject contains `subjectPart` (waits briefly for it). */
export async function latestMail(email: string, subjectPart: string): Promise<MailboxMessage> {
  for (let attempt = 0; attempt < 20; attempt++) {
    const message = (await mailboxFor(email)).find((m) => m.subject.includes(subjectPart));
    if (message) return message;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`no "${subjectPart}" e-mail for ${email}`);
}

/** Opens a link and returns the address its redirect points to. */
export async function followLink(link: string): Promise<URL> {
  const reply = await fetch(link, { redirect: 'manual' });
  const location = reply.headers.get('location');
  await reply.body?.cancel();
  if (reply.status < 300 || reply.status >= 400 || !location) {
    throw new Error(`expected a redirect from ${link}, got ${reply.status}`);
  }
  return new URL(location, link);
}

export const confirmationMail = (email: string) => latestMail(email, 'Confirm');
export const recoveryMail = (email: string) => latestMail(email, 'Reset');

/** Confirms a new account through the link in its confirmation e-mail. */
export async function confirmThroughMailbox(email: string): Promise<URL> {
  const message = await confirmationMail(email);
  return followLink(message.links[0]);
}

/** The PKCE code a recovery (or confirmation) link hands to the app. */
export function codeFrom(target: URL): string {
  const code = target.searchParams.get('code');
  if (!code) throw new Error(`no code in ${target.toString()}`);
  return code;
}
