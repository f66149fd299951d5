/** The type of a date-fns locale, named without importing the date-fns index. */
import type { format } from 'date-fns/format';

export type DateLocale = NonNullable<NonNullable<Parameters<typeof format>[2]>['locale']>;
