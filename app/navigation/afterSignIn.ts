import { createContext } from 'react';

/**
 * The address a guest asked for before the login screen took its place (a link or a reload of
 * a page that needs a session). After a sign-in the login screen asks it to go there.
 */
export interface AfterSignIn {
  /** Opens the address kept, if any, and forgets it; false when there was none to open. */
  resume(): boolean;
}

/** Provided at the root of the app; absent (a screen rendered alone), sign-in goes home. */
export const AfterSignInContext = createContext<AfterSignIn | null>(null);
