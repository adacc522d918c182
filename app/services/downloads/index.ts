export { download, downloadFileStem, setDownloadAdapter } from './download';
export type { DownloadAdapter, DownloadRequest } from './types';
