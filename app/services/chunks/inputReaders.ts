import { Config } from '@/config';

import { inputs, type Inputs } from '../../../contract/inputs';
import { createChunkLoader, type ChunkLoader } from './chunkLoader';

/**
 * The contract's readers of outside inputs. Devices have them in their bundle from the start;
 * the browser fetches them with the chunk of schemas (see inputReaders.web).
 */
export const inputReaders: ChunkLoader<Inputs> = createChunkLoader(
  () => Promise.resolve(inputs),
  Config.requestTimeoutMs,
  inputs,
);
