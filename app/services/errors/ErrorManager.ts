export type Environment = 'development' | 'production';

/** Development builds (Metro's `__DEV__`) tell a developer more than a released app tells a user. */
export const CURRENT_ENVIRONMENT: Environment = __DEV__ ? 'development' : 'production';

/** Told of every message: header text, message text and an optional extra value. */
export type ErrorSubscriber = (header: string, message: string, extra?: unknown) => void;

export interface DisplayedMessage {
  header: string;
  errorMessage: string;
}

function messageOf(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'message' in error) {
    const { message } = error as { message?: unknown };
    return typeof message === 'string' ? message : message == null ? undefined : String(message);
  }
  return undefined;
}

/** The shared message bus: screens post, every listening screen frame shows a toast. */
export class ErrorManagerClass {
  private subscribers: ErrorSubscriber[] = [];

  constructor(private environment: Environment = CURRENT_ENVIRONMENT) {}

  /** Plays another build: the tests of screens play the released app (see the Jest setup). */
  setEnvironment(environment: Environment): void {
    this.environment = environment;
  }

  createError(header?: string, error?: unknown, extra?: unknown): void {
    const { header: shownHeader, errorMessage } = this.messageDisplayingMode({
      errorHeader: header,
      error,
    });
    const text = shownHeader ?? '';
    const message = errorMessage ?? '';
    // A copy, so that a subscriber leaving during the round does not make another one miss it.
    for (const subscriber of [...this.subscribers]) {
      subscriber(text, message, extra);
    }
  }

  subscribe(subscriber: ErrorSubscriber): void {
    this.subscribers.push(subscriber);
  }

  unsubscribe(subscriber: ErrorSubscriber): void {
    const index = this.subscribers.indexOf(subscriber);
    if (index >= 0) {
      this.subscribers.splice(index, 1);
    }
  }

  messageDisplayingMode({
    errorHeader,
    error,
  }: {
    errorHeader?: string;
    error?: unknown;
  }): DisplayedMessage {
    return { header: errorHeader ?? '', errorMessage: messageOf(error) ?? '' };
  }

  managerEnvironment(): Environment {
    return this.environment;
  }
}

export const ErrorManager = new ErrorManagerClass(CURRENT_ENVIRONMENT);
