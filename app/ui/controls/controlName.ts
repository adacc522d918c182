/** The props that identify a control to test automation and to assistive technology. */
export interface ControlName {
  testID?: string;
  accessibilityLabel?: string;
}

/** How a text field is tied to what stands around it. */
export interface FieldNaming {
  testId: string | undefined;
  /** Id of the visible label's element. */
  labelId?: string;
  /** The field's name where no label is shown beside it (used when there is no `labelId`). */
  name?: string;
  /** Id of the error line's element, when a message is shown. */
  errorId?: string;
  required?: boolean;
  /** A disabled field takes no focus. */
  disabled?: boolean;
}

/** The props a text field gets from `fieldName`. */
export interface FieldNameProps extends ControlName {
  accessibilityLabelledBy?: string;
  'aria-disabled'?: boolean;
  focusable?: boolean;
}

/**
 * On devices a control's test id is also its accessibility label: device test automation finds
 * controls by it. `name` (what the control says it does) serves the browser twin.
 */
export function controlName(testId: string | undefined, _name?: string): ControlName {
  return { testID: testId, accessibilityLabel: testId };
}

/** On devices a field is named by its test id, as every control is. */
export function fieldName({ testId, disabled }: FieldNaming): FieldNameProps {
  return disabled
    ? { ...controlName(testId), 'aria-disabled': true, focusable: false }
    : controlName(testId);
}

/** A control that is chosen or not: a tab, a radio among others, or a checkbox. */
export interface ChoiceNaming {
  testId: string;
  /** What a browser names it by, where its visible text does not say it. */
  name?: string;
  role: 'tab' | 'radio' | 'checkbox';
  chosen: boolean;
  onPress: () => void;
}

/** The props a choice's pressable gets from `choiceControl`. */
export interface ChoiceProps extends ControlName {
  accessibilityRole: ChoiceNaming['role'];
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  onPress: () => void;
}

/** A choice's name, role and state; a tab is selected, a radio or checkbox checked. */
export function choiceControl({ testId, name, role, chosen, onPress }: ChoiceNaming): ChoiceProps {
  const state = role === 'tab' ? { 'aria-selected': chosen } : { 'aria-checked': chosen };
  return { ...controlName(testId, name), accessibilityRole: role, ...state, onPress };
}

/** A control that steps through a list of values (a wheel's column). */
export interface StepperNaming {
  testId: string;
  name: string;
  /** The value shown, as spoken. */
  valueText: string;
  index: number;
  count: number;
  /** Told of the index to step to. */
  onStep: (index: number) => void;
}

type StepAction = { nativeEvent: { actionName: string } };

/** The props a stepper's view gets from `stepperControl`. */
export interface StepperProps extends ControlName {
  accessible: true;
  accessibilityRole: 'adjustable';
  'aria-valuetext': string;
  'aria-valuenow': number;
  'aria-valuemin': number;
  'aria-valuemax': number;
  accessibilityActions: { name: 'increment' | 'decrement' }[];
  onAccessibilityAction: (event: StepAction) => void;
  focusable: true;
}

const clampStep = (index: number, count: number) => Math.max(0, Math.min(count - 1, index));

/** One adjustable control: a screen reader's swipe up or down steps it. */
export function stepperControl({
  testId,
  name,
  valueText,
  index,
  count,
  onStep,
}: StepperNaming): StepperProps {
  return {
    ...controlName(testId, name),
    accessible: true,
    accessibilityRole: 'adjustable',
    'aria-valuetext': valueText,
    'aria-valuenow': index,
    'aria-valuemin': 0,
    'aria-valuemax': Math.max(0, count - 1),
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: ({ nativeEvent }) =>
      onStep(clampStep(index + (nativeEvent.actionName === 'increment' ? 1 : -1), count)),
    focusable: true,
  };
}
