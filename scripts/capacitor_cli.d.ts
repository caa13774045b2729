/**
 * Types the `run` that `scripts/cap.cjs` calls, as returning a promise.
 */
declare module '@capacitor/cli/dist/index' {
  export function run(): Promise<void>;
}
