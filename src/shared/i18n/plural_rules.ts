/** Browsers (and Node) have Intl.PluralRules: nothing to add (plural_rules.native.ts for the phone). */
export {};
