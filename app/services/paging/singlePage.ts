import type { ApiResult, PageResult } from '@/services/api/result';

/** An unpaged list answer as a pager's one and only page. */
export function singlePage<T, M>(result: ApiResult<T[], M>): PageResult<T> {
  if (result.kind !== 'accepted') return result;
  const totalData = result.data.length;
  return { ...result, meta: { page: 1, totalPage: 1, totalData } };
}
