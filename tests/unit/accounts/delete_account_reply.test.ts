/**
 * How deleteAccount reads the server function's reply, against a stand-in host that answers with
 * canned replies and records what it was sent.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { currentUserId } from '@/shared/data/backend';
import { sessionStorageKey } from '@/shared/config';
import { memoryStorage } from '@/shared/platform/session_storage';
import { closeTestBackend, openTestBackend } from '../../support/test_backend';
import { AuthService, DELETE_ACCOUNT_FAILED, SESSION_EXPIRED } from '@/shared/data/auth_service';
import { rejection } from './service_helpers';

interface CannedReply {
  status: number;
  contentType?: string;
  body: string;
  headers?: Record<string, string>;
}

/** A stand-in for the function's host that answers with canned replies and records requests. */
class FunctionHost {
  reply: CannedReply = { status: 200, contentType: 'application/json', body: '{"success":true}' };
  requests: Array<{ method: string; url: string; authorization?: string; body: string }> = [];
  private server: Server | null = null;
  url = '';

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      void readBody(request).then((body) => {
        this.requests.push({
          method: request.method ?? '',
          url: request.url ?? '',
          authorization: request.headers.authorization,
          body,
        });
        if (request.url?.startsWith('/auth/v1/logout')) {
          response.writeHead(204).end();
          return;
        }
        const { status, contentType, body: text, headers } = this.reply;
        response.writeHead(status, { ...(contentType ? { 'Content-Type': contentType } : {}), ...headers });
        response.end(text);
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    await new Promise((resolve) => this.server?.close(resolve));
  }
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => resolve(text));
  });
}

describe('deleteAccount reading the reply', () => {
  const host = new FunctionHost();
  const user = { id: '6f1f4c1e-9d51-4a3e-9a55-0f7c7b1f0a11', email: 'reader@example.com' };

  beforeAll(() => host.start());
  afterAll(() => host.stop());

  async function signedInService(): Promise<AuthService> {
    const session = {
      access_token: 'token-of-the-reader',
      refresh_token: 'refresh-of-the-reader',
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: Math.floor(Date.now() / 1000) + 3600,
      user: {
        id: user.id,
        email: user.email,
        aud: 'authenticated',
        app_metadata: {},
        user_metadata: {},
        created_at: '',
      },
    };
    const storage = memoryStorage({ [sessionStorageKey(host.url)]: JSON.stringify(session) });
    const { client } = await openTestBackend({ url: host.url, storage });
    return new AuthService(client);
  }

  afterEach(closeTestBackend);

  it('signs out after a reply that confirms with success true, sending the bearer and no body', async () => {
    host.requests = [];
    host.reply = { status: 200, contentType: 'application/json', body: '{"success":true}' };
    const service = await signedInService();
    await service.deleteAccount();
    const call = host.requests.find((r) => r.url.startsWith('/functions/v1/delete-account'));
    expect(call).toMatchObject({ method: 'POST', authorization: 'Bearer token-of-the-reader', body: '' });
    expect(host.requests.some((r) => r.url.startsWith('/auth/v1/logout?scope=local'))).toBe(true);
    expect(currentUserId()).toBeNull();
  });

  it.each<[string, CannedReply, string]>([
    [
      'success as the text "true"',
      { status: 200, contentType: 'application/json', body: '{"success":"true"}' },
      DELETE_ACCOUNT_FAILED,
    ],
    [
      'success false with an error',
      {
        status: 200,
        contentType: 'application/json',
        body: '{"success":false,"error":"Photos could not be removed."}',
      },
      'Photos could not be removed.',
    ],
    [
      'a 401 with the function text',
      { status: 401, contentType: 'application/json', body: `{"error":"${SESSION_EXPIRED}"}` },
      SESSION_EXPIRED,
    ],
    [
      'a 400 with an error text',
      { status: 400, contentType: 'application/json', body: '{"error":"confirmation required"}' },
      'confirmation required',
    ],
    ['a 500 in plain text', { status: 500, contentType: 'text/plain', body: 'internal error' }, DELETE_ACCOUNT_FAILED],
    ['a 200 in plain text', { status: 200, contentType: 'text/plain', body: 'deleted' }, DELETE_ACCOUNT_FAILED],
    ['a 200 with a list', { status: 200, contentType: 'application/json', body: '[true]' }, DELETE_ACCOUNT_FAILED],
    ['a 200 with no body', { status: 204, body: '' }, DELETE_ACCOUNT_FAILED],
    [
      'an error of null',
      { status: 500, contentType: 'application/json', body: '{"error":null}' },
      DELETE_ACCOUNT_FAILED,
    ],
    [
      'a 2xx success true with an error beside it is still a success',
      { status: 200, contentType: 'application/json', body: '{"success":true,"error":"ignored"}' },
      '',
    ],
  ])('%s', async (_name, reply, message) => {
    host.reply = reply;
    const service = await signedInService();
    if (message === '') {
      await service.deleteAccount();
      expect(currentUserId()).toBeNull();
      return;
    }
    expect((await rejection(service.deleteAccount())).message).toBe(message);
    expect(currentUserId()).toBe(user.id);
  });

  it('passes a relay error and a network failure on unchanged', async () => {
    host.reply = {
      status: 200,
      contentType: 'application/json',
      body: '{"success":true}',
      headers: { 'x-relay-error': 'true' },
    };
    const relay = await rejection((await signedInService()).deleteAccount());
    expect(relay.message).toBe('Relay Error invoking the Edge Function');
    await closeTestBackend();

    await host.stop();
    try {
      const network = await rejection((await signedInService()).deleteAccount());
      expect(network.message).toBe('Failed to send a request to the Edge Function');
    } finally {
      await host.start();
    }
  });
});
