import { DataDirLockedError } from './lock';
import { startBackend } from './server';

async function main(): Promise<void> {
  const readyJson = process.argv.includes('--ready-json');
  let backend;
  try {
    backend = await startBackend();
  } catch (error) {
    if (error instanceof DataDirLockedError) {
      console.error(error.message);
      process.exit(2);
    }
    throw error;
  }
  const { url, settings } = backend;
  console.log(`Lunavera local backend listening on ${url}`);
  console.log(`  data:            ${settings.dataDir}`);
  console.log(`  mailbox:         ${url}/mailbox`);
  console.log(`  publishable key: ${settings.publishableKey}`);
  if (readyJson) {
    const ready = { url, publishableKey: settings.publishableKey, secretKey: settings.secretKey };
    console.log(`LUNAVERA_BACKEND_READY ${JSON.stringify(ready)}`);
  }

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('failed to stop cleanly', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('The local backend failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
