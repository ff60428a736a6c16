// semver ships no types of its own; the native check uses only this.
declare module 'semver' {
  export function satisfies(version: string, range: string): boolean;
}
