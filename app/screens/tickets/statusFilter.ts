import { ARRAYS, type FilterChoice } from '@/ui/menus';
import { t } from '@/ui/texts';

/** Options of the status sheet, each a fresh record so a sheet never shares state with another. */
export function filterOptions(
  source: readonly FilterChoice[] = ARRAYS.STATUS_TIKET,
): FilterChoice[] {
  return source.map((option) => ({ ...option, press: false }));
}

export function toggleOption(options: readonly FilterChoice[], index: number): FilterChoice[] {
  return options.map((option, at) => (at === index ? { ...option, press: !option.press } : option));
}

export function clearOptions(options: readonly FilterChoice[]): FilterChoice[] {
  return options.map((option) => (option.press ? { ...option, press: false } : option));
}

export function selectedOptions(options: readonly FilterChoice[]): FilterChoice[] {
  return options.filter((option) => option.press);
}

/** What OK of the sheet asks of the list: the whole list back, or a search by the joined labels. */
export type FilterRequest = { kind: 'all' } | { kind: 'status'; status: string };

export function filterRequest(selected: readonly FilterChoice[]): FilterRequest {
  const all = t('statusTicket.allTicket');
  if (selected.length === 0 || selected.some((option) => option.status === all)) {
    return { kind: 'all' };
  }
  return { kind: 'status', status: selected.map((option) => option.status).join(',') };
}
