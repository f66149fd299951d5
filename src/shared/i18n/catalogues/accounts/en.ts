/** The account screens' English texts (spread into the English catalogue). */
export const accountsEn = {
  'accounts.welcome.promise': 'Your motherhood journey, remembered.',
  'accounts.welcome.description':
    'A private space for your feelings, memories, symptoms, appointments and the moments you want to remember.',
  'accounts.welcome.privacy': 'Your personal space, made for you.',
  'accounts.createAccount': 'Create Account',

  'accounts.fields.emailCaption': 'Email address',
  'accounts.fields.emailHint': 'you@example.com',
  'accounts.fields.password': 'Password',
  'accounts.fields.showPassword': 'Show password',
  'accounts.fields.hidePassword': 'Hide password',
  'accounts.fields.passwordRule': '{count, plural, one {Use at least # character.} other {Use at least # characters.}}',

  'accounts.checks.enterEmail': 'Please enter your email address.',
  'accounts.checks.validEmail': 'Please enter a valid email address.',
  'accounts.checks.enterPassword': 'Please enter your password.',
  'accounts.checks.completeAll': 'Please complete all fields.',
  'accounts.checks.completeBothPasswords': 'Please complete both password fields.',
  'accounts.checks.passwordTooShort':
    '{count, plural, one {Password must be at least # character.} other {Password must be at least # characters.}}',
  'accounts.checks.passwordsDiffer': 'Passwords do not match.',

  'accounts.login.title': 'Welcome back',
  'accounts.login.subtitle': 'Sign in to continue your Lunavera journey.',
  'accounts.login.passwordHint': 'Enter your password',
  'accounts.login.forgotPassword': 'Forgot Password?',
  'accounts.login.signIn': 'Sign In',
  'accounts.login.noteTitle': 'Your private space',
  'accounts.login.noteText': 'Sign in to return to your personal Lunavera memories and journey.',
  'accounts.login.failed': 'We could not sign you in. Check your email and password.',

  'accounts.signup.title': 'Create your account',
  'accounts.signup.subtitle': 'Your Lunavera journey starts here.',
  'accounts.signup.passwordHint': 'Create a password',
  'accounts.signup.confirmCaption': 'Confirm password',
  'accounts.signup.confirmHint': 'Enter your password again',
  'accounts.signup.noteTitle': 'Made for your journey',
  'accounts.signup.noteText':
    'After creating your account, you can choose whether you are trying to conceive, pregnant or postpartum.',
  'accounts.signup.haveAccount': 'Already have an account?',
  'accounts.signup.unable': 'Unable to create your account.',

  'accounts.verify.subtitle': 'We sent a verification link to:',
  'accounts.verify.stepOpen': 'Open the verification email from Lunavera.',
  'accounts.verify.stepTap': 'Tap the confirmation link in the email.',
  'accounts.verify.stepReturn': 'Return to Lunavera and log in with your email and password.',
  'accounts.verify.noteTitle': "Can't find the email?",
  'accounts.verify.noteText': 'Check your spam or junk folder too. Verification emails can sometimes end up there.',
  'accounts.verify.verified': "I've Verified My Email",
  'accounts.verify.resend': 'Resend Verification Email',
  'accounts.verify.sending': 'Sending...',
  'accounts.verify.resendSent': 'A new verification email has been sent.',
  'accounts.verify.resendFailed': 'We could not resend the email right now. Please try again shortly.',

  'accounts.confirmed.title': 'Your email is confirmed',
  'accounts.confirmed.signedIn':
    'Thank you for confirming your email address. You are signed in, so you can go straight on and set up your Lunavera journey.',
  'accounts.confirmed.signedOut':
    'Thank you for confirming your email address. Log in with your email and password to start your Lunavera journey.',
  'accounts.confirmed.continue': 'Continue',

  'accounts.expiredConfirmation.title': 'This confirmation link has expired',
  'accounts.expiredConfirmation.message':
    "This email confirmation link has expired or has already been used. If your address is already confirmed, you can log in. If not, enter your email address and we'll send you a new confirmation link.",
  'accounts.expiredConfirmation.send': 'Send New Link',

  'accounts.expiredReset.title': 'This reset link has expired',
  'accounts.expiredReset.message':
    'This password reset link has expired or has already been used. Please return to Lunavera and request a new password reset link.',

  'accounts.forgot.title': 'Forgot your password?',
  'accounts.forgot.subtitle': "Enter the email address you use for Lunavera and we'll send you a password reset link.",
  'accounts.forgot.send': 'Send Reset Link',
  'accounts.forgot.sentSubtitle':
    "If a Lunavera account exists for this email address, we've sent password reset instructions to:",
  'accounts.forgot.noteTitle': "Can't see it?",
  'accounts.forgot.noteText': 'Check your spam or junk folder. It may take a short while for the email to arrive.',
  'accounts.forgot.sendAgain': 'Send Again',
  'accounts.forgot.refused': 'We could not send the reset email right now. Please try again.',

  'accounts.resetElsewhere.title': 'Open the link where you asked for it',
  'accounts.resetElsewhere.message':
    'For your security, a password reset link works only in the browser where it was requested. This one was requested somewhere else, or this browser has been cleared since. Ask for a new link here, then open it in this browser.',
  'accounts.resetElsewhere.send': 'Send a New Link',

  'accounts.reset.title': 'Create a new password',
  'accounts.reset.subtitle': 'Choose a new password for your Lunavera account.',
  'accounts.reset.newCaption': 'New password',
  'accounts.reset.newHint': 'Enter your new password',
  'accounts.reset.confirmCaption': 'Confirm new password',
  'accounts.reset.confirmHint': 'Enter your new password again',
  'accounts.reset.update': 'Update Password',
  'accounts.reset.note': "After changing your password, you'll be asked to log in again using the new password.",
  'accounts.reset.failed': 'We could not update your password. Please request a new reset link and try again.',
  'accounts.reset.doneTitle': 'Password updated',
  'accounts.reset.doneSubtitle': 'Your Lunavera password has been changed successfully.',
  'accounts.reset.doneNote': 'You can now log in with your new password. Your Lunavera data and journey are unchanged.',
} as const;
