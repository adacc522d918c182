import { Config } from '@/config';

import type { Inputs } from '../../../contract/inputs';
import { createChunkLoader, type ChunkLoader } from './chunkLoader';

/**
 * Browsers: the contract's readers of outside inputs come with the chunk of schemas (zod is not
 * in the first chunk), fetched at the first input that needs them.
 */
export const inputReaders: ChunkLoader<Inputs> = createChunkLoader(
  () => import('../../../contract/schemas').then((module) => module.inputs),
  Config.requestTimeoutMs,
);
