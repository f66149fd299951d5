import { installWebCrypto } from './src/core/web_crypto';
import { main } from './src/main';

// Before anything creates the backend client: PKCE needs secure random bytes and SHA-256.
installWebCrypto();
void main();
