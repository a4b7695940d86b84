/**
 * Gives TypeScript callers the signatures of the plain JavaScript install checks beside it.
 */
export function installGap(root: string): string | null;
export function isSharedInstall(root: string): boolean;
