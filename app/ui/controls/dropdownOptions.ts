import type { LayoutChangeEvent } from 'react-native';

/** Names of the identifier and display fields of the owner's option records. */
export interface ChangeMap {
  id?: string;
  name?: string;
}

export function keysOf(changeMap: ChangeMap | undefined): { idKey: string; nameKey: string } {
  return { idKey: changeMap?.id ?? 'id', nameKey: changeMap?.name ?? 'name' };
}

export function fieldOf(option: object, key: string): unknown {
  return (option as Record<string, unknown>)[key];
}

/** The display text of an option (empty when it has none). */
export function displayOf(option: object, nameKey: string): string {
  const value = fieldOf(option, nameKey);
  return value === undefined || value === null ? '' : String(value);
}

/** A record standing for typed text, or for no choice when the text is empty. */
export function typedRecord<T extends object>(idKey: string, nameKey: string, text: string): T {
  return { [idKey]: -1, [nameKey]: text } as T;
}

export interface FieldLayout {
  marginLeft: number;
  marginTop: number;
  width: number;
  height: number;
}

export const INITIAL_LAYOUT: FieldLayout = { marginLeft: 0, marginTop: 0, width: 100, height: 30 };

export function layoutOf(event: LayoutChangeEvent): FieldLayout {
  const { x, y, width, height } = event.nativeEvent.layout;
  return { marginLeft: x, marginTop: y, width, height };
}

/** Hands a value to the owner after the current event has been handled. */
export function defer(callback: () => void): void {
  setTimeout(callback, 0);
}
