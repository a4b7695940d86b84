/**
 * The text of a count label: "" (or `zeroText`) below 1, the number below 1000, then whole
 * thousands as "12k", with "+" when the count is not an exact multiple of 1000.
 */
export function actionCountText(count: number, zeroText = ''): string {
  if (!(count >= 1)) return zeroText;
  const n = Math.trunc(count);
  if (n < 1000) return String(n);
  const thousands = Math.floor(n / 1000);
  return n % 1000 === 0 ? `${thousands}k` : `${thousands}k+`;
}
