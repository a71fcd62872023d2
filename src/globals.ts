import { action, makeObservable, observable } from 'mobx';

/** One of the two kinds of account. */
export type AccountRole = 'rider' | 'driver';

/** The current role; "" until one is chosen. */
export type Role = AccountRole | '';

/** Reads a stored or received role; anything other than the two roles counts as none. */
export function toRole(value: unknown): Role {
  return value === 'rider' || value === 'driver' ? value : '';
}

/** Process-wide state shared by several screens; lives for the whole run, nothing resets it on logout. */
class Globals {
  /** "" until the splash, role choice or login sets it; then "rider" or "driver". */
  currentRole: Role = '';
  driverWalletAmount = 0;
  minBalanceAmount = 0;
  selectedCurrency = '';
  selectedCurrencySymbol = '';

  constructor() {
    makeObservable(this, {
      currentRole: observable,
      driverWalletAmount: observable,
      minBalanceAmount: observable,
      selectedCurrency: observable,
      selectedCurrencySymbol: observable,
      setRole: action,
      setCurrency: action,
      setWalletAmounts: action,
      reset: action,
    });
  }

  get isDriver(): boolean {
    return this.currentRole === 'driver';
  }

  get isRider(): boolean {
    return this.currentRole === 'rider';
  }

  setRole(role: Role): void {
    this.currentRole = role;
  }

  setCurrency(code: string, symbol: string): void {
    this.selectedCurrency = code;
    this.selectedCurrencySymbol = symbol;
  }

  setWalletAmounts(amounts: { driverWalletAmount?: number; minBalanceAmount?: number }): void {
    if (amounts.driverWalletAmount !== undefined) this.driverWalletAmount = amounts.driverWalletAmount;
    if (amounts.minBalanceAmount !== undefined) this.minBalanceAmount = amounts.minBalanceAmount;
  }

  /** Back to the values of a fresh start; for the shared test reset. */
  reset(): void {
    this.currentRole = '';
    this.driverWalletAmount = 0;
    this.minBalanceAmount = 0;
    this.selectedCurrency = '';
    this.selectedCurrencySymbol = '';
  }
}

export const globals = new Globals();
