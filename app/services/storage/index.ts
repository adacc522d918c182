export { Storage, StorageService, type StoredValue } from './Storage';
export {
  Cached,
  CachedStore,
  CACHE_PREFIX,
  DEFAULT_CACHE_LIFETIME_SECONDS,
  MAX_CACHE_ENTRY_LENGTH,
  type CacheOptions,
  type CachedEntry,
} from './Cached';
export {
  Tokens,
  TokenStore,
  CREDENTIALS_KEY,
  DEFAULT_SESSION_SECONDS,
  STANDARD_TOPICS,
  type Session,
  type SessionSource,
  type SessionTokens,
  type TopicLeaver,
} from './Tokens';
export { STORAGE_KEY } from '@/services/constants/storageKeys';
export type { KeyValueStore } from './deviceStore';
export type { SecretStore } from './secretStore';
export { storedAtOnce } from './storedAtOnce';
