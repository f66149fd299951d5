import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Hono } from 'hono';
import type { BackendContext } from './context';
import { REPO_ROOT } from './settings';

type Handler = (req: Request) => Promise<Response>;
type HandlerModule = {
  createHandler(env: { SUPABASE_URL: string; SUPABASE_SERVICE_ROLE_KEY: string; SUPABASE_ANON_KEY: string }): Handler;
};

/** The functions this backend serves, each from supabase/functions/<name>/handler.ts. */
const FUNCTIONS = new Set(['delete-account']);

function jsonError(status: number, message: string): Response {
  return new Response(JSON.stringify({ error: message }), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

/** Routes under /functions/v1: runs the project's own function handlers with this server's URL and keys. */
export function createFunctionsApp(
  ctx: BackendContext,
  functionsDir = path.join(REPO_ROOT, 'supabase', 'functions'),
): Hono {
  const app = new Hono();
  const handlers = new Map<string, Promise<Handler>>();

  function handlerFor(name: string): Promise<Handler> {
    let handler = handlers.get(name);
    if (!handler) {
      const file = pathToFileURL(path.join(functionsDir, name, 'handler.ts')).href;
      handler = (import(file) as Promise<HandlerModule>).then((mod) =>
        mod.createHandler({
          SUPABASE_URL: ctx.settings.publicUrl,
          SUPABASE_SERVICE_ROLE_KEY: ctx.settings.secretKey,
          SUPABASE_ANON_KEY: ctx.settings.publishableKey,
        }),
      );
      handler.catch(() => handlers.delete(name));
      handlers.set(name, handler);
    }
    return handler;
  }

  app.all('/:name', async (c) => {
    const name = c.req.param('name');
    if (!FUNCTIONS.has(name)) return jsonError(404, 'Requested function was not found');
    try {
      const handler = await handlerFor(name);
      return await handler(c.req.raw);
    } catch (error) {
      console.error(`functions: ${name} failed`, error);
      return jsonError(500, 'The function failed to run.');
    }
  });
  app.all('*', () => jsonError(404, 'Requested function was not found'));
  return app;
}
