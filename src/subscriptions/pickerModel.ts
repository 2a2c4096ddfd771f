/**
 * The service picker's words and choices: the category chips, the hint a chip tap leaves, and the
 * results for a query within a category. Plain functions over the built-in catalog.
 */
import { allCategories, allServices, searchServices, type Service } from '../state/catalog';

export interface PickerChip {
  id: string;
  label: string;
}

export const ALL_CHIP: PickerChip = { id: 'all', label: 'All' };

export function pickerChips(): PickerChip[] {
  return [ALL_CHIP, ...allCategories().map((c) => ({ id: c.id, label: c.label }))];
}

export function searchPlaceholder(): string {
  return `Search ${allServices().length} services`;
}

/** The hint a chip tap leaves: only a tap on the chip already chosen says something. */
export function chipHint(current: string, id: string, label: string): string | null {
  if (id !== current) return null;
  return id === 'all' ? 'Already showing every service.' : `Already showing ${label}.`;
}

/** The catalog's services for a query and a category, in catalog order. */
export function pickerResults(query: string, category: string): Service[] {
  return searchServices(query, category);
}
