/**
 * Whether the installed version is lower than the remote one, comparing the
 * dot-separated parts as whole numbers (a missing part counts 0). A part that is not
 * a number ends the comparison with false, so a malformed or empty remote version
 * never asks for an update.
 */
export function isVersionLower(installed: string, remote: string): boolean {
  const mine = installed.split('.');
  const theirs = remote.split('.');
  const count = Math.max(mine.length, theirs.length);
  for (let i = 0; i < count; i += 1) {
    const a = part(mine, i);
    const b = part(theirs, i);
    if (a === undefined || b === undefined) return false;
    if (a !== b) return a < b;
  }
  return false;
}

function part(parts: readonly string[], index: number): number | undefined {
  if (index >= parts.length) return 0;
  const text = parts[index] ?? '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}
