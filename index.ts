import { installWebCrypto } from './src/shared/platform/web_crypto';
import { main } from './src/app/main';

// Before anything creates the backend client: PKCE needs secure random bytes and SHA-256.
installWebCrypto();
void main();
