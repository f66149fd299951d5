import { Hono } from 'hono';
import type { BackendContext, Mailbox, MailMessage } from '../context';

/** Oldest messages are dropped beyond this, so a long-running backend does not grow without end. */
const MAX_MESSAGES = 5000;

/** In-memory store of the e-mails the backend "sent". */
export function createMailbox(): Mailbox {
  const messages: MailMessage[] = [];
  return {
    send({ to, subject, text, links }) {
      const message: MailMessage = {
        id: crypto.randomUUID(),
        to,
        subject,
        text,
        links: [...links],
        sent_at: new Date().toISOString(),
      };
      messages.unshift(message);
      if (messages.length > MAX_MESSAGES) messages.length = MAX_MESSAGES;
      return message;
    },
    list(to) {
      const wanted = to?.trim().toLowerCase();
      const selected = wanted ? messages.filter((m) => m.to.toLowerCase() === wanted) : messages;
      return selected.map((m) => ({ ...m, links: [...m.links] }));
    },
  };
}

function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Only our own absolute web links become clickable; anything else is shown as text. */
function linkHtml(link: string): string {
  const safe = /^https?:\/\//i.test(link);
  const text = escapeHtml(link);
  return safe ? `<a href="${text}">${text}</a>` : `<span>${text}</span>`;
}

function messageHtml(message: MailMessage): string {
  const links = message.links.map((link) => `<li>${linkHtml(link)}</li>`).join('');
  return `<article>
  <h2>${escapeHtml(message.subject)}</h2>
  <p class="meta">To <strong>${escapeHtml(message.to)}</strong> · ${escapeHtml(message.sent_at)}</p>
  <pre>${escapeHtml(message.text)}</pre>
  ${links ? `<ul>${links}</ul>` : ''}
</article>`;
}

function pageHtml(messages: MailMessage[], filter: string | undefined): string {
  const heading = filter ? `Mailbox for ${escapeHtml(filter)}` : 'Mailbox';
  const body = messages.length ? messages.map(messageHtml).join('\n') : '<p>No e-mails yet.</p>';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lunavera local mailbox</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 2rem auto; max-width: 48rem; padding: 0 1rem; color: #2d2a32; }
  article { border: 1px solid #e4dcdf; border-radius: 12px; padding: 1rem 1.25rem; margin: 1rem 0; }
  h2 { font-size: 1.1rem; margin: 0 0 .25rem; }
  .meta { color: #6d6570; margin: 0 0 .75rem; font-size: .9rem; }
  pre { white-space: pre-wrap; word-break: break-word; font-family: inherit; margin: 0 0 .75rem; }
  a { color: #8e4a5b; word-break: break-all; }
</style>
</head>
<body>
<h1>${heading}</h1>
<p>E-mails the local backend would have sent, newest first. <a href="">Refresh</a></p>
${body}
</body>
</html>`;
}

/** The host names this machine's own browser uses for the backend (besides a configured public address). */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function hostNameOf(url: string): string | undefined {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * The mailbox holds every account's one-time links, so it is for the developer at this machine only:
 * no CORS headers (a page of another origin cannot read it), not embeddable or loadable as a
 * resource elsewhere, and answered only under a loopback or the configured public host name, so a
 * foreign name pointed at 127.0.0.1 (DNS rebinding) gets nothing.
 */
export function createMailboxApp(ctx: BackendContext): Hono {
  const app = new Hono();
  app.use('*', async (c, next) => {
    const publicHost = hostNameOf(ctx.settings.publicUrl);
    const hostHeader = c.req.header('host') ?? '';
    const host = /^[A-Za-z0-9.:[\]-]+$/.test(hostHeader) ? hostNameOf(`http://${hostHeader}`) : undefined;
    c.header('Cache-Control', 'no-store');
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Cross-Origin-Resource-Policy', 'same-origin');
    c.header('X-Frame-Options', 'DENY');
    if (!host || !(LOOPBACK_HOSTS.has(host) || host === publicHost)) {
      return c.json({ error: "The mailbox answers only on this machine's own addresses." }, 403);
    }
    await next();
  });
  app.get('/api/messages', (c) => c.json(ctx.mailbox.list(c.req.query('to'))));
  app.get('/', (c) => {
    const filter = c.req.query('to');
    c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'");
    return c.html(pageHtml(ctx.mailbox.list(filter), filter));
  });
  return app;
}
