/**
 * Stands in for the backend client's realtime part, which the app never uses (it opens no
 * channel): the bundler and the tests resolve `@supabase/realtime-js` to this module, so no
 * socket code is bundled and nothing of it stays alive.
 */
export class RealtimeClient {
  constructor(_endpoint?: string, _options?: unknown) {}

  setAuth(_token?: string | null): Promise<void> {
    return Promise.resolve();
  }

  channel(): never {
    throw new Error('Lunavera opens no realtime channel.');
  }

  getChannels(): never[] {
    return [];
  }

  removeChannel(): Promise<'ok'> {
    return Promise.resolve('ok');
  }

  removeAllChannels(): Promise<'ok'[]> {
    return Promise.resolve([]);
  }

  connect(): void {}

  disconnect(): void {}
}
