/** The props that identify a control to test automation and to assistive technology. */
export interface ControlName {
  testID: string;
  accessibilityLabel?: string;
}

/** How a text field is tied to what stands around it. */
export interface FieldNaming {
  testId: string;
  /** Id of the visible label's element. */
  labelId: string;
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
export function controlName(testId: string, _name?: string): ControlName {
  return { testID: testId, accessibilityLabel: testId };
}

/** On devices a field is named by its test id, as every control is. */
export function fieldName({ testId, disabled }: FieldNaming): FieldNameProps {
  return disabled
    ? { ...controlName(testId), 'aria-disabled': true, focusable: false }
    : controlName(testId);
}
