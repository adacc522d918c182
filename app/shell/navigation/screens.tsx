import type React from 'react';

import {
  ROUTE_TABLE,
  type NavigatorName,
  type ParamListOf,
  type ParamsOf,
  type RouteDeclaration,
  type RouteTableType,
  type ScreenKeyOf,
  type ScreenRouteName,
} from '@/navigation/routeTable';

import { featureScreen } from './featureScreen';
import type { FeatureScreenName, FeatureScreens } from './featureScreens';
import { FIRST_SCREENS, type FirstScreens } from './firstScreens';
import { routeScreen, type AnyScreen, type ScreenComponent } from './screenComponent';

// ---- the type check: every route's screen exists in its chunk and takes the route's params ----

type ChunkOf<Name extends ScreenRouteName> = RouteTableType[Name] extends { chunk: 'first' }
  ? 'first'
  : 'features';
type ScreenIndexes = { first: FirstScreens; features: FeatureScreens };

type ScreenOf<Name extends ScreenRouteName> =
  ScreenKeyOf<Name> extends keyof ScreenIndexes[ChunkOf<Name>]
    ? ScreenIndexes[ChunkOf<Name>][ScreenKeyOf<Name>]
    : 'missing from its chunk';

/** The route a navigator hands the screen of `Name`. */
type RouteGiven<Name extends ScreenRouteName> = {
  key: string;
  name: Name;
  params: ParamsOf<Name>;
  path?: string;
};

type Fits<Name extends ScreenRouteName> =
  ScreenOf<Name> extends React.ComponentType<infer Props>
    ? Props extends { route: infer Wanted }
      ? RouteGiven<Name> extends Wanted
        ? true
        : false
      : true
    : false;

type Misfits = {
  [Name in ScreenRouteName]: Fits<Name> extends true ? never : Name;
}[ScreenRouteName];
type UsedScreens<Chunk extends 'first' | 'features'> = {
  [Name in ScreenRouteName]: ChunkOf<Name> extends Chunk ? ScreenKeyOf<Name> : never;
}[ScreenRouteName];
type Unused =
  | Exclude<keyof FirstScreens, UsedScreens<'first'>>
  | Exclude<FeatureScreenName, UsedScreens<'features'>>;

type Complaint =
  | `route ${Misfits}: its screen does not take the route's name and params (or is not in its chunk's index: npm run screens)`
  | `screen ${Unused}: in an index, but no route of the table uses it (npm run screens rewrites the indexes)`;

/** A type error here names each route whose screen does not fit it, and each unused index entry. */
const everyScreenFits: [Misfits | Unused] extends [never] ? true : Complaint = true;
void everyScreenFits;

// ---- the tables the stacks register ----

const DECLARATIONS: Readonly<Record<ScreenRouteName, RouteDeclaration>> = ROUTE_TABLE;
const FIRST: Readonly<Record<string, AnyScreen>> = FIRST_SCREENS;

/** The screen of route `name`: from the first chunk, or the feature chunk's stand-in. */
export function screenOf(name: ScreenRouteName): ScreenComponent {
  const route = DECLARATIONS[name];
  const key = route.screen ?? name;
  if (route.chunk === 'first') return routeScreen(FIRST[key]);
  return featureScreen(key as FeatureScreenName);
}

/**
 * A param-list route with no entry, or an entry with no such route, is a type error. The pairing
 * itself is not checked: `ScreenComponent` has dropped the prop types, so two swapped screens
 * still compile.
 */
type ScreenTable<ParamList> = { readonly [RouteName in keyof ParamList]: ScreenComponent };

function screensOf<Navigator extends NavigatorName>(
  navigator: Navigator,
): ScreenTable<ParamListOf<Navigator>> {
  const names = (Object.keys(ROUTE_TABLE) as ScreenRouteName[]).filter(
    (name) => DECLARATIONS[name].in[navigator] !== undefined,
  );
  return Object.fromEntries(names.map((name) => [name, screenOf(name)])) as ScreenTable<
    ParamListOf<Navigator>
  >;
}

/** Route → screen of each stack, in the route table's order. */
export const BERANDA_SCREENS = screensOf('BerandaStack');
export const NOTIFICATION_SCREENS = screensOf('NotificationStack');
export const HELP_SCREENS = screensOf('HelpStack');
export const ACCOUNT_SCREENS = screensOf('AccountStack');
export const AUTH_SCREENS = screensOf('Auth');
export const ONBOARDING_SCREENS = screensOf('OnBoarding');
export const ROOT_SCREENS = screensOf('Root');
