export const StringUtils = {
  /** True only for two equal, non-empty texts: an empty text equals nothing, not even "". */
  equals(a: string | null | undefined, b: string | null | undefined): boolean {
    return !!a && !!b && a === b;
  },
};
