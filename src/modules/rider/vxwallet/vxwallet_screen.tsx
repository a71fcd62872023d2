/*
 * Draws the wallet page from the registered VxWalletController and sends taps back to its methods.
 * The body shows progress while a flag counted by isLoading is up, and otherwise the balance card,
 * the rider's vouchers, the two tabs and the selected list. The components are MobX observers, so
 * replacing a controller field redraws those that read it. Coupon loading is not part of
 * isLoading, so vouchers can appear after the rest of the page. Amounts typed in the dialog go to
 * the controller as raw text, and it decides whether they are acceptable.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { tr } from '../../../platform/i18n';
import { LocalStorage } from '../../../config/local_storage';
import { globals } from '../../../globals';
import type { CouponData } from '../../../models/coupan_model';
import type { WalletTransactionModel } from '../../../models/wallet_history';
import type { WithdrawalRequest } from '../../../models/withdraw_model';
import { Helper } from '../../../utils/helper';
import { showToast } from '../../../utils/toast';
import { CircularProgressBar } from '../../../widgets/circular_progress_bar';
import { EnterAmountDialog } from '../../../widgets/enter_amount_dialog';
import { PageFrame, PageLoading } from '../../../widgets/page_frame';
import { VirtualList } from '../../../widgets/virtual_list';
import { PAYPAL_UNDER_VERIFICATION, TRANSACTIONS_TAB, VxWalletController } from './vxwallet_controller';
import styles from './vxwallet_screen.module.css';

type C = VxWalletController;

/** An absent text shows as the word the lists have always shown for it. */
const shown = (v: string | undefined): string => v ?? 'null';

/**
 * Read from storage at each call rather than kept, so a row drawn later uses the symbol held at
 * that moment. LocalStorage must be registered before any row or voucher with a minimum fare
 * renders.
 */
const currencySymbol = (): string => Get.find(LocalStorage).getCurrencySymbol();

/**
 * Both money actions share this dialog, and a tap outside does not close it. The text reaches
 * onSubmit unparsed; rechargeWallet and withdrawAmount each run it through readAmount and show a
 * toast when it is refused.
 */
function openAmountDialog(title: string, buttonText: string, onSubmit: (amount: string) => void): void {
  Nav.dialog(() => <EnterAmountDialog title={title} buttonText={buttonText} onSubmit={onSubmit} />, {
    barrierDismissible: false,
  });
}

/** Balance with Add Money and, for every role but the rider, Withdraw along the card's lower edge. */
const WalletBalanceCard = observer(function WalletBalanceCard({ c }: { c: C }) {
  // Lower-cased before comparing, so 'Rider' hides Withdraw as well. An empty role counts as not a
  // rider and gets the button.
  const rider = globals.currentRole.toLowerCase() === 'rider';
  const withdraw = () => {
    // Checked at the tap, so it uses the profile loaded by then. Missing payout details count as
    // unconfirmed, and the dialog never opens.
    if (!c.canWithdraw) {
      showToast(PAYPAL_UNDER_VERIFICATION);
      return;
    }
    // The promise is not awaited: the controller reports the outcome by toast, and its
    // isWithdrawing flag replaces the whole body with the progress indicator meanwhile.
    openAmountDialog(tr('keyWithdrawAmount'), tr('keyWithdraw'), (amount) => void c.withdrawAmount(amount));
  };
  return (
    <div className={styles.balanceCard}>
      <span className={styles.balanceLabel}>{tr('keyTotalBalance')}</span>
      <span className={styles.balance} data-testid="wallet-balance">
        {c.balanceText}
      </span>
      <div className={styles.balanceButtons}>
        <button
          type="button"
          className={`${styles.balanceButton} ${styles.addMoney}`}
          onClick={() =>
            openAmountDialog(tr('keyAddMount'), tr('keyAdd'), (amount) => void c.rechargeWallet(amount))
          }
        >
          {tr('keyAddMoney')}
        </button>
        {rider ? (
          <span className={styles.balanceButtonSpace} />
        ) : (
          <button type="button" className={`${styles.balanceButton} ${styles.withdraw}`} onClick={withdraw}>
            {tr('keyWithdraw')}
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * Decoration only, hidden from screen readers; its colours come from the theme's CSS variables.
 */
function GiftCardIcon() {
  return (
    <svg className={styles.gift} viewBox="0 0 40 40" aria-hidden="true">
      <rect x="2" y="8" width="36" height="24" rx="4" fill="var(--c-mint)" />
      <rect x="2" y="8" width="36" height="24" rx="4" fill="none" stroke="var(--c-brand)" strokeWidth="2" />
      <path d="M14 8v24" stroke="var(--c-brand)" strokeWidth="2" />
      <path d="M2 18h36" stroke="var(--c-amber)" strokeWidth="2" />
      <path
        d="M14 18c-3-5-8-5-8-2 0 2 4 2 8 2zm0 0c3-5 8-5 8-2 0 2-4 2-8 2z"
        fill="var(--c-amber)"
        stroke="var(--c-amber)"
        strokeWidth="1"
      />
    </svg>
  );
}

/** Used, checking, or the Apply button that checks this coupon. */
const VoucherAction = observer(function VoucherAction({ c, coupon }: { c: C; coupon: CouponData }) {
  // Tested before the checking flag, so a used voucher keeps its label while another one is being
  // checked.
  if (coupon.status === 1) return <span className={styles.used}>{tr('keyUsed')}</span>;
  // One flag serves all vouchers: checking one replaces the Apply button on every unused card, so
  // a second check cannot be started from here until the first has answered.
  if (c.isCouponChecking) {
    return (
      <span className={styles.checking}>
        <CircularProgressBar />
      </span>
    );
  }
  // The id is sent as text, and a coupon without one sends an empty string. When the answer has
  // status 0, the controller leaves this screen for a new dashboard.
  return (
    <button
      type="button"
      className={styles.apply}
      onClick={() => void c.checkCouponApiCall(String(coupon.id ?? ''))}
    >
      {tr('keyApply')}
    </button>
  );
});

const VoucherCard = observer(function VoucherCard({ c, coupon }: { c: C; coupon: CouponData }) {
  // Cuts at the decimal point without rounding: "15.99" gives "15" and the title begins "15%". A
  // missing discount leaves a bare "%".
  const percent = (coupon.discount ?? '').split('.')[0];
  const validTill = coupon.validTill ?? '';
  // a voucher past its date has no days left, never a negative count
  const days = Helper.daysLeft(validTill);
  // An undefined count leaves the text blank instead of claiming 0 days; a count of -3 becomes 0,
  // and 4 stays 4.
  const daysText = days === undefined ? '' : `${Math.max(0, days)} ${tr('keyDaysLeft')}`;
  // In the minimum fare line only an undefined amount drops the currency symbol and figure; a
  // minimum of 0 is still printed.
  return (
    <li className={styles.voucher} data-testid="voucher">
      <GiftCardIcon />
      <div className={styles.voucherText}>
        <div className={styles.voucherRow}>
          <span className={styles.voucherTitle} data-testid="voucher-title">
            {`${percent}% ${coupon.title ?? ''}`}
          </span>
          <VoucherAction c={c} coupon={coupon} />
        </div>
        <span className={styles.voucherLine}>
          {`${tr('keyValidTill')} ${Helper.formatValidTill(validTill)}`}
        </span>
        <div className={styles.voucherRow}>
          <span className={styles.voucherLine}>
            {`${tr('keyMinFare')} ${coupon.minAmount === undefined ? '' : `${currencySymbol()}${coupon.minAmount}`}`}
          </span>
          <span className={styles.daysLeft} data-testid="voucher-days-left">
            {daysText}
          </span>
        </div>
      </div>
    </li>
  );
});

/**
 * With no coupons the list element is left out, though the heading drawn by WalletBody stays. The
 * index in each key keeps keys unique when coupons repeat an id or lack one.
 */
const VoucherSection = observer(function VoucherSection({ c }: { c: C }) {
  if (c.couponList.length === 0) return null;
  return (
    <ul className={styles.vouchers} data-testid="vouchers">
      {c.couponList.map((coupon, i) => (
        <VoucherCard key={`${coupon.id}-${i}`} c={c} coupon={coupon} />
      ))}
    </ul>
  );
});

/**
 * A label's position is also its tab value, so the order of transactionCategories must match
 * TRANSACTIONS_TAB (0) and WITHDRAWALS_TAB (1). A tap starts a load, which takes this row off the
 * screen until the load ends.
 */
const TransactionCategory = observer(function TransactionCategory({ c }: { c: C }) {
  return (
    <div className={styles.tabs} role="tablist">
      {c.transactionCategories.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={c.selectedTransactionTab === i}
          className={`${styles.tab} ${c.selectedTransactionTab === i ? styles.tabSelected : ''}`}
          onClick={() => c.selectTab(i)}
        >
          <span className={styles.tabLabel}>{label}</span>
        </button>
      ))}
    </div>
  );
});

/**
 * One row of either list, called inside the list row's render (which tracks the currency and the language
 * it reads): the title over the date, the amount at the end. A flex row: a grid without the texts'
 * wrapper has one element fewer but lays out slower.
 */
function transactionRow(title: string, date: string, amount: string, colorKey: string): ReactNode {
  // Only the exact text 'CREDIT' gets the credit style; any other key, including an empty one, is
  // drawn as a debit.
  return (
    <div className={styles.item} data-testid="wallet-item">
      <div className={styles.itemText}>
        <span className={styles.itemTitle}>{title}</span>
        <span className={styles.itemDate}>{date}</span>
      </div>
      <span
        className={`${styles.itemAmount} ${colorKey === 'CREDIT' ? styles.credit : styles.debit}`}
        data-testid="wallet-item-amount"
      >
        {amount}
      </span>
    </div>
  );
}

/** The amount a transaction shows: its display amount, else its total, or its amount for a total of "0". */
function transactionAmount(t: WalletTransactionModel): string | undefined {
  // Only undefined falls through, so an empty display amount is shown as it is. Without one, a
  // total of "0" and an amount of "25" give "25", while a total of "0.00" is kept because the
  // comparison is on text. If the chosen field is missing too, the row prints "null" after the
  // symbol.
  if (t.displayAmount !== undefined) return t.displayAmount;
  return t.totalAmount === '0' ? t.amount : t.totalAmount;
}

/**
 * The type is the row's title, while the status picks the credit or debit colour.
 */
const transactionItem = (t: WalletTransactionModel) =>
  transactionRow(
    shown(t.type),
    Helper.formatDateToReadable(shown(t.createdAt)),
    `${currencySymbol()}${shown(transactionAmount(t))}`,
    t.status ?? '',
  );

/**
 * Here the status is the title. The empty colour key gives each withdrawal the debit style.
 */
const withdrawalItem = (w: WithdrawalRequest) =>
  transactionRow(
    shown(w.status),
    Helper.formatDateToReadable(shown(w.createdAt)),
    `${currencySymbol()}${shown(w.amount)}`,
    '',
  );

/** A transaction's row before it is measured, in design units. */
const WALLET_ROW = 62;

/**
 * The controller keeps these lists as observable references and assigns a new array on each load.
 * Pushing into the existing array would not redraw this component.
 */
const TransactionHistory = observer(function TransactionHistory({ c }: { c: C }) {
  // Any index other than 0 selects the withdrawals.
  const transactions = c.selectedTransactionTab === TRANSACTIONS_TAB;
  const count = transactions ? c.transactionList.length : c.withdrawalList.length;
  // Both tabs share this one message when their list is empty.
  if (count === 0) {
    return (
      <div className={styles.emptyList}>
        <p className={styles.emptyText}>{tr('keyTransactionHistoryEmpty')}</p>
      </div>
    );
  }
  // each tab is its own list, so switching tabs starts at the top
  return transactions ? (
    <VirtualList
      key="transactions"
      items={c.transactionList}
      estimate={WALLET_ROW}
      gap={8}
      rowKey={(t, i) => `t-${t.id}-${i}`}
      renderRow={transactionItem}
      className={styles.items}
      testId="wallet-transactions"
    />
  ) : (
    <VirtualList
      key="withdrawals"
      items={c.withdrawalList}
      estimate={WALLET_ROW}
      gap={8}
      rowKey={(w, i) => `w-${w.id}-${i}`}
      renderRow={withdrawalItem}
      className={styles.items}
      testId="wallet-withdrawals"
    />
  );
});

/**
 * The early return unmounts everything below it, so after each reload the cards and the list are
 * mounted anew and local state in them is lost.
 */
const WalletBody = observer(function WalletBody({ c }: { c: C }) {
  if (c.isLoading) return <PageLoading />;
  return (
    <div className={styles.column}>
      <WalletBalanceCard c={c} />
      {globals.currentRole === 'rider' && (
        <>
          <h2 className={styles.heading}>{tr('keyVoucher')}</h2>
          <VoucherSection c={c} />
        </>
      )}
      <TransactionCategory c={c} />
      <TransactionHistory c={c} />
    </div>
  );
});

/** The wallet of both roles. */
export const VxwalletScreen = observer(function VxwalletScreen() {
  // The initialiser runs once per mount, so re-renders keep the same controller. It must already
  // be registered when the screen first renders.
  const [c] = useState(() => Get.find(VxWalletController));
  return (
    <PageFrame testId="wallet" title={tr('keyVxWallet')} isBack>
      <WalletBody c={c} />
    </PageFrame>
  );
});
