/** The developer log. Nothing secret is ever passed here. */
export function debugLog(line: string, name?: string): void {
  console.debug(name === undefined ? line : `[${name}] ${line}`);
}

/** The text of an error without its stack, as the debug log shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
