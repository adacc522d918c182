import type { ReactNode } from 'react';

export interface DateInputProps {
  /** The date preset in the picker. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  disabled: boolean;
  /** Told when the user taps the box, before anything is chosen. */
  onOpen: () => void;
  /** Told of the chosen day, at local midnight and inside the bounds. */
  onSet: (date: Date) => void;
  /** Test id and accessibility label of the tappable box. */
  testID: string;
  /** What the box shows. */
  children: ReactNode;
}
