import type { DownloadAdapter } from './types';

/** Browsers: fetch the link and let the browser save it under the app's file name. */
export const downloadAdapter: DownloadAdapter = {
  async ensurePermission() {
    return true;
  },

  async save({ url, fileName }) {
    const response = await fetch(url);
    if (!response.ok) {
      throw new Error(`Download failed with status ${response.status}`);
    }
    const objectUrl = URL.createObjectURL(await response.blob());
    try {
      const anchor = document.createElement('a');
      anchor.href = objectUrl;
      anchor.download = fileName;
      anchor.rel = 'noopener';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
    } finally {
      // Give the browser a moment to start the save before the data goes away.
      setTimeout(() => URL.revokeObjectURL(objectUrl), 10_000);
    }
  },
};
