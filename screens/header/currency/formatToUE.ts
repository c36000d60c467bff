/**
 * Writes a non-negative or negative finite number with exactly two decimals, never in
 * exponent form (toFixed switches to it from 1e21 on).
 */
function fixedTwo(value: number): string {
  if (Math.abs(value) < 1e21) return value.toFixed(2);
  // From 1e21 on every double is a whole number, so BigInt holds it exactly.
  return `${BigInt(value).toString()}.00`;
}

/**
 * A number given as text, with two decimals and a space between groups of three digits:
 * "1000" gives "1 000.00", "999.999" gives "1 000.00". Text that does not begin with a
 * finite number gives "".
 */
export function formatToUE(text: string): string {
  const value = Number.parseFloat(text);
  if (!Number.isFinite(value)) return '';
  return fixedTwo(value)
    .replace(/\d(?=(\d{3})+\.)/g, '$&,')
    .replace(/,/g, ' ');
}
