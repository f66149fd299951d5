/**
 * Hermes has no Intl.PluralRules, which the plural messages need, nor the Intl.Locale that its
 * locale matching uses: the polyfills, with the plural rules of the four languages only (the
 * pseudo-locale counts as English). Each polyfill steps aside where the engine has its own.
 */
import '@formatjs/intl-locale/polyfill.js';
import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/locale-data/es.js';
import '@formatjs/intl-pluralrules/locale-data/de.js';
import '@formatjs/intl-pluralrules/locale-data/fr.js';
