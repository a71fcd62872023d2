/** An amount of money as shown where no other form is fixed: the symbol and two decimals ("R74.00"). */
export function moneyText(symbol: string, n: number): string {
  return `${symbol}${n.toFixed(2)}`;
}

/** Text form of a real number as the app shows it: at least one decimal, so 120 is "120.0" and 4.5 is "4.5". */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}
