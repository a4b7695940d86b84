export const digestLimit: number;
export function failureDigest(output: string): string;
