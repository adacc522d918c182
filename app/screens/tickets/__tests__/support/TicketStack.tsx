/*
 * Mounts the real ticket screens in a small navigator, with placeholders for the home and create
 * screens, so a test can start deep in the stack and still go back. The given routes become the
 * initial state, which the container reads only when it mounts, so passing other routes later does
 * not navigate.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Text } from 'react-native';

import DetailTicket from '@/screens/tickets/DetailTicket';
import DetailTicketTelephone from '@/screens/tickets/DetailTicketTelephone';
import Feedback from '@/screens/tickets/Feedback';
import StatusDetailTicket from '@/screens/tickets/StatusDetailTicket';
import type { BerandaStackParamList } from '@/shell/navigation/types';

const Stack = createStackNavigator<BerandaStackParamList>();

function Placeholder({ route }: { route: { name: string } }) {
  return <Text testID={`placeholder${route.name}`}>{route.name}</Text>;
}

type Screen = React.ComponentType<object>;
/**
 * Drops each screen's own prop types so that one navigator accepts them all; the compiler no
 * longer checks that a screen fits its route.
 */
const screen = (component: unknown) => component as Screen;

/**
 * A union with one member per route, so a name can only be paired with its own params.
 */
type Opened = {
  [R in keyof BerandaStackParamList]: { name: R; params?: BerandaStackParamList[R] };
}[keyof BerandaStackParamList];

/** The ticket screens in a home stack of their own, with `routes` opened above the home screen. */
export function TicketStack({ routes }: { routes: Opened[] }) {
  // Home sits at position 0, so the index equals the number of routes given: two routes make index
  // 2, the last one on top, and an empty list shows home.
  const initialState = {
    index: routes.length,
    routes: [{ name: 'Beranda' }, ...routes],
  } as InitialState;
  return (
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Beranda" component={screen(Placeholder)} />
        <Stack.Screen name="CreateTicket" component={screen(Placeholder)} />
        <Stack.Screen name="StatusDetailTicket" component={screen(StatusDetailTicket)} />
        <Stack.Screen name="DetailTicket" component={screen(DetailTicket)} />
        <Stack.Screen name="Feedback" component={screen(Feedback)} />
        <Stack.Screen name="DetailTicketTelephone" component={screen(DetailTicketTelephone)} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
