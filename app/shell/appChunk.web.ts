import { Config } from '@/config';
import { createChunkLoader, type ChunkLoader } from '@/services/chunks';

import type AppNavigation from './AppNavigation';

export type AppChunk = { AppNavigation: typeof AppNavigation };

/**
 * In the browser the app (navigation, tabs, sign-in, Beranda) is a chunk of its own: a first
 * visit draws the onboarding without it and fetches it at idle; any other start fetches it at
 * once.
 */
export const appChunk: ChunkLoader<AppChunk> = createChunkLoader(
  () => import('./AppNavigation').then((module) => ({ AppNavigation: module.default })),
  Config.requestTimeoutMs,
);
