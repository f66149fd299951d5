/** The stored signs in the shape the cycle statistics read. */
import type { SignReading } from '@/shared/cycle_statistics';
import type { SignsReading } from './fertility_service';

export function toSignReadings(rows: readonly SignsReading[]): SignReading[] {
  return rows.map((row) => ({
    date: row.sign_date,
    temperatureMilliC: row.temperature_milli_c,
    unusual: row.temperature_unusual,
    ovulationTest: row.ovulation_test,
    pregnancyTest: row.pregnancy_test,
  }));
}
