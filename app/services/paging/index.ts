export { PAGE_SIZE, Pager, type PageLoader, type PagerOptions, type PagerState } from './Pager';
export {
  SearchPager,
  type QueryLoader,
  type SearchPagerOptions,
  type SearchState,
} from './SearchPager';
export { singlePage } from './singlePage';
export { subscribeAll } from './subscribeAll';
export { usePager, useSearchPager } from './usePager';
