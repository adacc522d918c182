export { createChunkLoader, type ChunkLoader } from './chunkLoader';
