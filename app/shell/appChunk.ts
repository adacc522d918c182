import { createChunkLoader, type ChunkLoader } from '@/services/chunks';

import AppNavigation from './AppNavigation';

export type AppChunk = { AppNavigation: typeof AppNavigation };

/** Devices have the app in their one bundle from the start. */
export const appChunk: ChunkLoader<AppChunk> = createChunkLoader(
  () => Promise.resolve({ AppNavigation }),
  0,
  { AppNavigation },
);
