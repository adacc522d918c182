/**
 * The sandbox's one clock. It follows the machine's time until it is set; once set it reads the
 * time it was given and runs on from there, so sessions, links and throttles still age normally.
 */
export class SandboxClock {
  private offsetMs = 0;

  constructor(private readonly base: () => Date = () => new Date()) {}

  /** What every part of the sandbox reads as "now". */
  readonly now = (): Date => new Date(this.base().getTime() + this.offsetMs);

  /** From this moment on the clock reads `at`, running on from there. */
  set(at: Date): void {
    if (Number.isNaN(at.getTime())) throw new RangeError('not a time');
    this.offsetMs = at.getTime() - this.base().getTime();
  }

  /** Back to the time underneath (the machine's, or the one a test passed in). */
  follow(): void {
    this.offsetMs = 0;
  }

  get isSet(): boolean {
    return this.offsetMs !== 0;
  }
}

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** An ISO time with its zone ("2026-06-15T03:00:00Z"), or undefined. */
export function parseClockTime(text: string): Date | undefined {
  if (!ISO_TIME.test(text)) return undefined;
  const at = new Date(text);
  if (Number.isNaN(at.getTime())) return undefined;
  // Date also takes days that do not exist (31 April rolls over): insist the written day is read back.
  const written = text.slice(0, 10);
  const offset = /([+-])(\d{2}):(\d{2})$/.exec(text);
  const shiftMs = offset
    ? (offset[1] === '-' ? -1 : 1) * (Number(offset[2]) * 60 + Number(offset[3])) * 60_000
    : 0;
  if (new Date(at.getTime() + shiftMs).toISOString().slice(0, 10) !== written) return undefined;
  const year = at.getUTCFullYear();
  return year >= 1990 && year <= 2099 ? at : undefined;
}
