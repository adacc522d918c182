/*
 * Types for finding the system's chromium and launching it headless.
 */
import type { Browser } from 'playwright-core';

export function systemChromium(): string | undefined;
export function chromiumArgs(): string[];
export function launchAt(executablePath: string): Promise<Browser>;
