import type { DataServiceItem } from '@/services/api';
import type { OperationResult } from '@/services/api/endpoint';
import type { PageResult } from '@/services/api/result';

/** A service page as the pager takes it: the rows of `data.services` (none when missing). */
export function servicePage(
  result: OperationResult<'getDataService'> | OperationResult<'getDataServiceSearch'>,
): PageResult<DataServiceItem> {
  if (result.kind !== 'accepted') return result;
  return { ...result, data: result.data.services ?? [] };
}

/** Search texts shorter than this send nothing. */
export const SEARCH_MIN_LENGTH = 4;
