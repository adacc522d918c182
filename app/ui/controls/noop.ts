/** Does nothing: the default of every optional callback of the controls. */
export default function noop(): void {}
