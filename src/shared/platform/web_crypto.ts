/** Browsers have Web Crypto already; the phone build installs it in web_crypto.native.ts. */
export function installWebCrypto(): void {}
