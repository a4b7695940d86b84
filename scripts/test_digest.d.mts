/**
 * Gives TypeScript callers the types of the plain JavaScript report-shortening helpers.
 */
export const digestLimit: number;
export function failureDigest(output: string): string;
export function closingLines(output: string, count?: number): string;
