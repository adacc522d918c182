import { createContext } from 'react';

import { readLatestPublishedVersion, VersionChecker } from '@/services/appConfig';
import { Auth } from '@/services/auth';
import { STORAGE_KEY } from '@/services/constants/storageKeys';
import { PushService } from '@/services/push';
import { Storage } from '@/services/storage';
import type { RootParamList } from '@/navigation/types';

import { onBoardingSeen } from './firstVisitRecord';

/** Where start-up leads: every root route but start-up itself. */
export type Destination = Exclude<keyof RootParamList, 'AuthLoading'>;

/**
 * Upper bound for the version lookups, which run side by side. Start-up must always lead
 * somewhere: lookups that neither answer nor fail (no network, a stuck platform call) count as
 * failed after this.
 */
export const VERSION_LOOKUP_TIMEOUT_MS = 8000;

/** With no latest version from anywhere, the app is not held back: no update needed. */
async function isUpdateNeeded(lookupTimeoutMs: number): Promise<boolean> {
  try {
    // Store version first; the remote configuration when the store fails or answers oddly.
    const latest = await readLatestPublishedVersion(lookupTimeoutMs);
    if (latest === undefined) return false;
    return VersionChecker.needUpdate(VersionChecker.getCurrentVersion(), latest);
  } catch {
    return false;
  }
}

/**
 * True on the first start, after storing the flag (so onboarding shows once per installation
 * whatever happens on it). A flag that cannot be read counts as seen: start-up goes on to the
 * session check rather than show onboarding on every start.
 */
async function isFirstStart(): Promise<boolean> {
  let record: unknown;
  try {
    record = await Storage.get(STORAGE_KEY.HAS_VISITED_ONBOARDING);
  } catch {
    return false;
  }
  if (onBoardingSeen(record)) return false;
  try {
    await Storage.set(STORAGE_KEY.HAS_VISITED_ONBOARDING, { hasVisited: true });
  } catch {
    // Onboarding still shows; it may show again next time.
  }
  return true;
}

/** A session that cannot be read counts as none: the user signs in again. */
async function hasSession(): Promise<boolean> {
  try {
    return await Auth.isLoggedIn();
  } catch {
    return false;
  }
}

/** Version gate, then first start, then session. */
export async function decideStartup(lookupTimeoutMs: number): Promise<Destination> {
  if (await isUpdateNeeded(lookupTimeoutMs)) return 'AppUpdate';
  if (await isFirstStart()) return 'OnBoarding';
  return (await hasSession()) ? 'App' : 'Auth';
}

/** Permission granted: fetch the token once (not kept). Otherwise ask; the answer is ignored. */
export async function checkPushPermission(): Promise<void> {
  try {
    if (await PushService.hasPermission()) {
      await PushService.getToken();
    } else {
      PushService.requestPermission();
    }
  } catch {
    // A failing permission step never stops the start-up.
  }
}

/**
 * What the first visit's onboarding (drawn before the navigation is loaded) hands the app: the
 * start-up decision it took and, when that was the onboarding, the route tapped on it.
 */
export interface StartupHandover {
  decided: Destination;
  then?: 'Login' | 'App';
}

/** The handover, for the start-up route of the navigation; none on a start that began there. */
export const StartupHandoverContext = createContext<StartupHandover | undefined>(undefined);
