/**
 * Types the install progress helpers for TypeScript callers; step times are in milliseconds.
 */
export interface LockedPackage {
  path: string;
  installScript: boolean;
}
export function lockedPackages(root: string): LockedPackage[];
export function progressLine(root: string, packages: LockedPackage[], seconds: number): string;
export function stepTimes(steps: [string, number][]): string;
