import { Config } from '@/config';
import { createChunkLoader, type ChunkLoader } from '@/services/chunks';

import type { Operations } from '../../../contract';
import { bundledOperations, importOperations } from './importOperations';

/**
 * The operation table and its schemas are the heaviest part of the contract and nothing needs
 * them before the first answer is judged, so the browser loads them on demand: a chunk of their
 * own (see importOperations.web), fetched beside the first screen (`preloadReplyShapes`) or at the
 * first request. Devices have them in their bundle from the start (`bundled`).
 */
export type ReplyShapes = ChunkLoader<Operations>;

export function createReplyShapes(
  importTable: () => Promise<Operations>,
  timeoutMs: number = Config.requestTimeoutMs,
  bundled?: Operations,
): ReplyShapes {
  return createChunkLoader(importTable, timeoutMs, bundled);
}

/** The app's one source of the reply shapes. */
export const replyShapes: ReplyShapes = createReplyShapes(
  importOperations,
  Config.requestTimeoutMs,
  bundledOperations,
);

/** Starts fetching the reply shapes ahead of the first request; a failure waits for that request. */
export function preloadReplyShapes(): void {
  replyShapes.load().catch(() => undefined);
}
