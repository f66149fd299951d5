/** How the app recognises an expired or refused recovery link in a link or web address. */
export function isExpiredRecoveryLink(name: string): boolean {
  return name.includes('error_code=otp_expired') || name.includes('error=access_denied');
}
