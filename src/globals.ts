import { makeAutoObservable } from 'mobx';

/** Process-wide state shared by several screens; lives for the whole run, nothing resets it on logout. */
class Globals {
  /** "" until the splash, role choice or login sets it; then "rider" or "driver". */
  currentRole = '';
  driverWalletAmount = 0;
  minBalanceAmount = 0;
  selectedCurrency = '';
  selectedCurrencySymbol = '';

  constructor() {
    makeAutoObservable(this);
  }
}

export const globals = new Globals();
