export function systemChromium(): string | undefined;
export function chromiumArgs(): string[];
