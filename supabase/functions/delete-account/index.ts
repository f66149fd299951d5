// Deno entry for the hosted edge runtime; the work is done in handler.ts.
import { createHandler } from './handler.ts';

declare const Deno: {
  env: { get(name: string): string | undefined };
  serve(handler: (req: Request) => Response | Promise<Response>): unknown;
};

function requiredEnv(name: string): string {
  const value = Deno.env.get(name);
  if (!value) throw new Error(`${name} is not set`);
  return value;
}

Deno.serve(
  createHandler({
    SUPABASE_URL: requiredEnv('SUPABASE_URL'),
    SUPABASE_SERVICE_ROLE_KEY: requiredEnv('SUPABASE_SERVICE_ROLE_KEY'),
    SUPABASE_ANON_KEY: requiredEnv('SUPABASE_ANON_KEY'),
  }),
);
