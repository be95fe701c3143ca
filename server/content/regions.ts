/*
 * Builds region records from a fixed list of names, numbering ids by position from reg-01, so
 * inserting a name renumbers those after it.
 */
import { seedDate } from './dates';
import type { RegionRecord } from './types';

const NAMES = [
  'Addis Ababa',
  'Afar',
  'Amhara',
  'Benishangul-Gumuz',
  'Central Ethiopia',
  'Dire Dawa',
  'Gambela',
  'Harari',
  'Oromia',
  'Sidama',
  'Somali',
  'South Ethiopia',
  'South West Ethiopia',
  'Tigray',
];

export const REGIONS: readonly RegionRecord[] = NAMES.map((region, i) => ({
  id: `reg-${String(i + 1).padStart(2, '0')}`,
  region,
  createdAt: seedDate(-500),
  updatedAt: seedDate(-500),
}));
