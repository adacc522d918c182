import type {
  ChoiceNaming,
  ChoiceProps,
  ControlName,
  FieldNameProps,
  FieldNaming,
  StepperNaming,
  StepperProps,
} from './controlName';

export type {
  ChoiceNaming,
  ChoiceProps,
  ControlName,
  FieldNameProps,
  FieldNaming,
  StepperNaming,
  StepperProps,
} from './controlName';

/**
 * In the browser the test id is the element's `data-testid`, and a person hears what they see:
 * the control's own text, or `name` where it shows none (a picture button) or shows something
 * else. Without `name` no label is set, so the visible text names the control.
 */
export function controlName(testId: string | undefined, name?: string): ControlName {
  return name === undefined ? { testID: testId } : { testID: testId, accessibilityLabel: name };
}

/**
 * A field is named by its visible label, described by its error line while one shows, and says
 * whether it must be filled. A disabled field leaves the Tab order.
 */
export function fieldName({
  testId,
  labelId,
  name,
  errorId,
  required = false,
  disabled = false,
}: FieldNaming): FieldNameProps {
  const aria: Record<string, string | boolean> = {};
  if (errorId !== undefined) {
    aria['aria-describedby'] = errorId;
    aria['aria-invalid'] = true;
  }
  if (required) aria['aria-required'] = true;
  // React Native's types know only the labelled-by prop; the browser's DOM takes the others.
  return {
    ...(labelId === undefined ? controlName(testId, name) : { testID: testId }),
    ...(labelId === undefined ? null : { accessibilityLabelledBy: labelId }),
    ...(disabled ? { 'aria-disabled': true, focusable: false } : null),
    ...(aria as object),
  };
}

/**
 * A choice's name, role and state. The browser's pressables take Enter on any role but Space only
 * on buttons; a tab, radio or checkbox takes Space as well, as the keyboard conventions ask.
 */
export function choiceControl({ testId, name, role, chosen, onPress }: ChoiceNaming): ChoiceProps {
  const state = role === 'tab' ? { 'aria-selected': chosen } : { 'aria-checked': chosen };
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    onPress();
  };
  // React Native's types have no key events on a pressable; the browser's has them.
  return {
    ...controlName(testId, name),
    accessibilityRole: role,
    ...state,
    onPress,
    ...({ onKeyDown } as object),
  };
}

const STEP_KEYS: Record<string, (index: number, count: number) => number> = {
  ArrowDown: (index) => index + 1,
  ArrowRight: (index) => index + 1,
  ArrowUp: (index) => index - 1,
  ArrowLeft: (index) => index - 1,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/**
 * One adjustable control (a slider to the browser) that the arrow keys step, Home and End take
 * to either end; it speaks its value.
 */
export function stepperControl({
  testId,
  name,
  valueText,
  index,
  count,
  onStep,
}: StepperNaming): StepperProps {
  const stepTo = (next: number) => onStep(Math.max(0, Math.min(count - 1, next)));
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const step = STEP_KEYS[event.key];
    if (!step) return;
    event.preventDefault();
    stepTo(step(index, count));
  };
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
      stepTo(index + (nativeEvent.actionName === 'increment' ? 1 : -1)),
    focusable: true,
    // React Native's types have no key events on a view; the browser's has them.
    ...({ onKeyDown } as object),
  };
}
