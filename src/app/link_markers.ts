/** How the app recognises an expired or refused recovery link in a link or web address. */
export function isExpiredRecoveryLink(name: string): boolean {
  return name.includes('error_code=otp_expired') || name.includes('error=access_denied');
}

/** Whether a web address (path with query) points at the site's root page, where sign-up links land. */
export function isSiteRootLink(name: string): boolean {
  return name.split(/[?#]/)[0] === '/';
}
