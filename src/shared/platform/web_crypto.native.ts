/**
 * The phone's JavaScript engine has no Web Crypto. The backend client needs two pieces of it for
 * PKCE: secure random bytes for the code verifier (else it falls back to Math.random) and SHA-256
 * for the S256 challenge (else it falls back to the "plain" method); a restore needs SHA-1 for its
 * name-based ids. All come from expo-crypto.
 */
import { CryptoDigestAlgorithm, digest, getRandomValues } from 'expo-crypto';

type RandomFill = Parameters<typeof getRandomValues>[0];

interface MinimalWebCrypto {
  getRandomValues: <T extends RandomFill>(array: T) => T;
  subtle: { digest: (algorithm: string | { name: string }, data: BufferSource) => Promise<ArrayBuffer> };
}

export function installWebCrypto(): void {
  const scope = globalThis as { crypto?: Partial<MinimalWebCrypto> };
  const existing = scope.crypto ?? {};
  const webCrypto: MinimalWebCrypto = {
    getRandomValues: existing.getRandomValues ?? (<T extends RandomFill>(array: T): T => getRandomValues(array)),
    subtle: existing.subtle ?? {
      digest: async (algorithm, data) => {
        const name = (typeof algorithm === 'string' ? algorithm : algorithm.name).toUpperCase();
        if (name === 'SHA-256') return digest(CryptoDigestAlgorithm.SHA256, data);
        if (name === 'SHA-1') return digest(CryptoDigestAlgorithm.SHA1, data);
        throw new Error(`Unsupported digest: ${name}`);
      },
    },
  };
  scope.crypto = { ...existing, ...webCrypto };
}
