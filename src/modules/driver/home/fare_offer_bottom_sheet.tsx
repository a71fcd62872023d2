/*
 * Presents an incoming ride request to the driver and hands the answer back through callbacks.
 * showFareOfferSheet copies the request's fields into props with fallbacks for missing ones, and
 * FareOfferBottomSheet derives the two counter-offers from the fare. Acceptance, a counter-offer
 * and a refusal each go straight to a method of the home, and a finished countdown takes the same
 * path as a refusal. Nothing in the sheet closes it, so the opener must keep the returned handle.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
import { Nav, type OverlayHandle } from '../../../platform/navigator';
import { tr } from '../../../platform/i18n';
import { LocalStorage } from '../../../config/local_storage';
import { AppColors } from '../../../config/theme_config';
import { Routes } from '../../../route/routes';
import { DriverStatus } from '../../../utils/ride_status';
import { moneyText, realText } from '../../../utils/num_text';
import { centsOf } from '../../../utils/amount';
import { AssetImageWidget } from '../../../widgets/asset_image_widget';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { CustomProgressBar } from '../../../widgets/custom_progress_bar';
import { RideRouteRows } from '../../../widgets/ride_route_rows';
import type { DriverHomeController } from './driver_home_controller';
import styles from './fare_offer_bottom_sheet.module.css';

/** The two counter-offers: 10 % and 30 % above the rider's fare, to the cent, as their buttons show them. */
export function counterOffers(amount: number): [number, number] {
  // A fare of 84 gives 92.4 and 109.2. Rounding comes after the addition, so each result is a
  // whole number of cents even when the percentage is not.
  return [centsOf(amount + amount * 0.1), centsOf(amount + amount * 0.3)];
}

export interface FareOfferBottomSheetProps {
  riderName: string;
  /**
   * The rider's fare, shown on the accept button and used as the base of both counter-offers.
   * showFareOfferSheet passes 0 when the request carries none.
   */
  amount: number;
  sourceAddress: string;
  destinationAddress: string;
  /** Seconds the driver has to answer; 0 or less: no countdown, the request waits for an answer. */
  requestTime: number;
  onAccept: () => void;
  /**
   * Receives one of the two values from counterOffers, already rounded.
   */
  onCounterOffer: (fare: number) => void;
  /**
   * Runs for the reject button and for an expired countdown alike, so the handler cannot tell a
   * refusal from a timeout.
   */
  onReject: () => void;
  /** The home whose ride state hides the countdown once a fare is offered. */
  home: Pick<DriverHomeController, 'driverStatus'>;
}

/**
 * A separate observer because it alone reads driverStatus: a status change redraws the countdown
 * and leaves the rest of the sheet as it is.
 */
const Countdown = observer(function Countdown(props: {
  home: FareOfferBottomSheetProps['home'];
  seconds: number;
  onExpire: () => void;
}) {
  // Returning null takes the bar off the sheet. A request without a requestTime arrives here as 0
  // seconds and so shows no bar.
  if (props.home.driverStatus === DriverStatus.driverFareOffered || props.seconds <= 0) return null;
  return (
    <div className={styles.countdown} data-testid="fare-offer-countdown">
      <CustomProgressBar seconds={props.seconds} onComplete={props.onExpire} />
    </div>
  );
});

/** The incoming request: rider, route, a countdown, and the driver's four answers. */
export const FareOfferBottomSheet = observer(function FareOfferBottomSheet(props: FareOfferBottomSheetProps) {
  const symbol = Get.find(LocalStorage).getCurrencySymbol();
  // The same numbers label the buttons and go to onCounterOffer, so the driver sends exactly the
  // fare that was read.
  const offers = counterOffers(props.amount);
  return (
    <div className={styles.panel} data-testid="fare-offer-sheet">
      <Countdown home={props.home} seconds={props.requestTime} onExpire={props.onReject} />
      <div className={styles.rider}>
        <AssetImageWidget
          path="assets/images/default_profile.png"
          width={25}
          height={25}
          radius={20}
          fit="cover"
        />
        <span className={styles.riderName} data-testid="fare-offer-rider">
          {props.riderName}
        </span>
      </div>
      <RideRouteRows
        sourceAddress={props.sourceAddress}
        destinationAddress={props.destinationAddress}
        onSourceTap={() => void Nav.toNamed(Routes.searchLocation)}
      />
      <div className={styles.accept}>
        <CustomButtonWidget
          text={`${tr('keyAcceptFor')} ${symbol}${realText(props.amount)}`}
          onTap={props.onAccept}
        />
      </div>
      <div className={styles.offerTitle}>{tr('keyOfferYourFare')}</div>
      <div className={styles.offers}>
        {offers.map((fare, i) => (
          <div key={i} className={styles.offer}>
            <CustomButtonWidget
              text={moneyText(symbol, fare)}
              outlined
              color={AppColors.brand}
              onTap={() => props.onCounterOffer(fare)}
            />
          </div>
        ))}
      </div>
      <CustomButtonWidget text={tr('keyReject')} outlined color={AppColors.muted} onTap={props.onReject} />
    </div>
  );
});

/** Opens the sheet for the home's incoming request; it stays until the home closes it by its handle. */
export function showFareOfferSheet(home: DriverHomeController): OverlayHandle {
  // Read once, when the sheet opens: if the home later holds another request object, this sheet
  // still shows the first one.
  const r = home.incomingRequest;
  return Nav.bottomSheet(
    () => (
      <FareOfferBottomSheet
        riderName={r.name ?? ''}
        amount={r.amount ?? 0}
        sourceAddress={r.sAddress ?? ''}
        destinationAddress={r.dAddress ?? ''}
        requestTime={r.requestTime ?? 0}
        onAccept={() => home.acceptAtRiderFare()}
        onCounterOffer={(fare) => home.offerFare(fare)}
        onReject={() => home.rejectRequest()}
        home={home}
      />
    ),
    // only an answer or the countdown ends the request
    { isDismissible: false, isScrollControlled: true },
  );
}
