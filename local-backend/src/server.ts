import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createAdaptorServer, type ServerType } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { createAuthApp } from './auth/index';
import { createAuthLimiter } from './auth/rate_limits';
import { bodyLimit } from './body_limit';
import type { BackendContext, Database } from './context';
import { openDatabase } from './db';
import { createFunctionsApp } from './functions';
import { acquireDataDirLock, type DataDirLock } from './lock';
import { createMailbox, createMailboxApp } from './mailbox/index';
import { loadCallerTimeouts } from './platform';
import { prepareDatabase } from './prepare';
import { createRestApp } from './rest/index';
import { REPO_ROOT, isInMemory, loadSettings, type Settings } from './settings';
import { createDiskBlobStore, createMemoryBlobStore } from './storage/blob_store';
import { createStorageApp, storageBodyLimit } from './storage/index';
import { entityTooLarge } from './storage/errors';
import { createTokenService } from './tokens';

export const DEFAULT_BODY_LIMIT = 1024 * 1024;

export interface RunningBackend {
  url: string;
  settings: Settings;
  db: Database;
  ctx: BackendContext;
  close(): Promise<void>;
}

export interface StartOptions extends Partial<Settings> {
  /** Directory of the SQL migrations; defaults to supabase/migrations. */
  migrationsDir?: string;
  /**
   * A database its owner has already prepared (platform, local server objects, migrations), such as
   * a real PostgreSQL in tests; used instead of opening PGlite, and closed with the backend.
   */
  database?: Database;
}

function limitOf(maxSize: number) {
  return bodyLimit(maxSize, (c: Context) => {
    const message = `Request body is larger than ${maxSize} bytes`;
    if (c.req.path.startsWith('/storage/')) return c.json(entityTooLarge().body(), 400);
    if (c.req.path.startsWith('/rest/')) return c.json({ code: 'PGRST413', details: null, hint: null, message }, 413);
    if (c.req.path.startsWith('/auth/')) return c.json({ code: 'request_too_large', message }, 413);
    return c.json({ error: message }, 413);
  });
}

function buildApp(ctx: BackendContext, blobsDir: string | undefined): Hono {
  const app = new Hono();
  // The APIs answer the web app from its own origin; the mailbox is left out on purpose (no CORS).
  const apiCors = cors({
    origin: '*',
    allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    exposeHeaders: [
      'Content-Range',
      'Content-Type',
      'Content-Length',
      'ETag',
      'X-Supabase-Api-Version',
      'Content-Profile',
      'Location',
    ],
    maxAge: 86400,
  });
  for (const prefix of ['/auth/*', '/rest/*', '/storage/*', '/functions/*']) app.use(prefix, apiCors);
  app.use('/storage/*', limitOf(storageBodyLimit(ctx.settings.storageFileSizeLimit)));
  for (const prefix of ['/rest/*', '/auth/*', '/functions/*', '/mailbox/*'])
    app.use(prefix, limitOf(DEFAULT_BODY_LIMIT));

  const blobs = blobsDir ? createDiskBlobStore(blobsDir) : createMemoryBlobStore();
  app.route('/auth/v1', createAuthApp(ctx));
  app.route('/rest/v1', createRestApp(ctx));
  app.route('/storage/v1', createStorageApp(ctx, blobs, '/storage/v1'));
  app.route('/functions/v1', createFunctionsApp(ctx));
  app.route('/mailbox', createMailboxApp(ctx));
  app.get('/', (c) => c.json({ name: 'lunavera-local-backend', mailbox: `${ctx.settings.publicUrl}/mailbox` }));
  app.notFound((c) => c.json({ error: 'Not found', message: `No route for ${c.req.method} ${c.req.path}` }, 404));
  app.onError((error, c) => {
    console.error('backend: unhandled error', error);
    return c.json({ error: 'Internal server error', message: 'Internal server error' }, 500);
  });
  return app;
}

/**
 * Node closes an idle kept-alive connection after five seconds. A client whose event loop is busy
 * at that moment (a test worker loading modules, a phone app in the background) may still send its
 * next request on the socket the server just closed and fail with "other side closed". With no
 * server timeout only the client ever retires an idle connection, so that race cannot happen;
 * request and header timeouts still bound a connection that is sending.
 */
function leaveIdleConnectionsToClients(server: ServerType): void {
  if ('keepAliveTimeout' in server) server.keepAliveTimeout = 0;
}

function listen(server: ServerType, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

/** Opens the database, brings its schema up to date and serves every API on one port. */
export async function startBackend(overrides?: StartOptions): Promise<RunningBackend> {
  const {
    migrationsDir = path.join(REPO_ROOT, 'supabase', 'migrations'),
    database,
    ...settingOverrides
  } = overrides ?? {};
  const settings = loadSettings(process.env, database ? { ...settingOverrides, dataDir: 'memory' } : settingOverrides);
  const inMemory = isInMemory(settings);
  // The lock comes first: two processes on one data directory lose writes.
  const lock: DataDirLock | undefined = inMemory ? undefined : acquireDataDirLock(settings.dataDir);
  let db: Database | undefined = database;
  try {
    if (db) db.callerTimeouts = await loadCallerTimeouts(db);
    else {
      db = await openDatabase(settings.dataDir);
      await prepareDatabase(db, migrationsDir);
    }
    const ctx: BackendContext = {
      db,
      settings,
      tokens: createTokenService(settings),
      mailbox: createMailbox(),
      authLimiter: createAuthLimiter(settings),
    };
    const app = buildApp(ctx, inMemory ? undefined : path.join(settings.dataDir, 'storage'));
    const server = createAdaptorServer({ fetch: app.fetch });
    leaveIdleConnectionsToClients(server);
    const address = await listen(server, settings.port, settings.host);
    const url = `http://${settings.host}:${address.port}`;
    settings.port = address.port;
    if (!settings.publicUrl) settings.publicUrl = url;
    let closing: Promise<void> | undefined;
    const openDb = db;
    return {
      url,
      settings,
      db,
      ctx,
      close() {
        closing ??= (async () => {
          await new Promise<void>((resolve) => {
            server.close(() => resolve());
            (server as { closeAllConnections?: () => void }).closeAllConnections?.();
          });
          await openDb.close();
          lock?.release();
        })();
        return closing;
      },
    };
  } catch (error) {
    await db?.close().catch(() => undefined);
    lock?.release();
    throw error;
  }
}
