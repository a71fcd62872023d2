/*
 * Draws the panel where a rider picks a vehicle class, checks route and payment and asks for a
 * driver. Choices and offers come in as props and go back through callbacks, while addresses,
 * stops, coupon discount and the search and loading flags are read from the home controller, which
 * route edits and closing also call directly. The two flags select one of three forms. When the
 * progress bar completes, it clears the search flag, and the observer redraws the panel in the
 * form that the loading flag then selects.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { cx } from '../../../app_values/text_styles';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/i18n';
import { LocalStorage } from '../../../config/local_storage';
import type { VehicleData } from '../../../models/vehicle_list_model';
import { AddressSection } from '../../../widgets/address_section';
import { AssetImageWidget } from '../../../widgets/asset_image_widget';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { CustomProgressBar } from '../../../widgets/custom_progress_bar';
import type { TextEditingController } from '../../../widgets/form';
import { NetworkImageWidget } from '../../../widgets/network_image_widget';
import { RideIcon } from '../../../widgets/ride_icons';
import { AutoAcceptRow } from '../../../widgets/ride_switch';
import { pickPlace } from '../search_location/place_pick';
import { RiderHomeController } from './rider_home_controller';
import styles from './car_type_card.module.css';

/**
 * Handed to the progress bar, whose completion ends the search form.
 */
export const SEARCH_SECONDS = 60;
/** Fixed English: this row's label is not a translation key. */
const DROP_OFF_LABEL = 'Drop-off Location';

/**
 * The parent owns these values: a tap only reports a choice, which shows as selected once the
 * parent passes new props.
 */
export interface CarTypeCardProps {
  /**
   * Compared with each vehicle's `name`, so two vehicles of the same name would both show as
   * selected, and one without a name does not match even ''.
   */
  selectedVehicleName: string;
  paymentLabel: string;
  vehicles: readonly VehicleData[];
  /**
   * Each label is also the key of its row and the value reported on a tap, so the labels have to
   * be distinct.
   */
  paymentLabels: readonly string[];
  onVehicleSelected: (vehicle: VehicleData) => void;
  onPaymentSelected: (label: string) => void;
  /**
   * Its text is read when "Find a Driver" is tapped, not when the card is drawn, so the latest
   * input is sent.
   */
  fareController: TextEditingController;
  /**
   * The amount before any coupon; the card takes the discount off only for the auto-accept row.
   */
  fare: number;
  autoAccept: boolean;
  onAutoAcceptChanged: (value: boolean) => void;
  onFindDriver: (fare: string) => void;
}

/**
 * Holds no state of its own: `selected` drives both the style and `aria-pressed`. A missing image
 * or name becomes an empty string, and an undefined seat count leaves its place blank instead of
 * printing "undefined", while 0 would still be printed.
 */
function VehicleTile(props: { vehicle: VehicleData; selected: boolean; onTap: () => void }) {
  const v = props.vehicle;
  return (
    <button
      type="button"
      className={cx(styles.tile, props.selected && styles.tileSelected)}
      aria-pressed={props.selected}
      onClick={props.onTap}
      data-testid="vehicle-tile"
    >
      <span className={styles.tileImage}>
        <NetworkImageWidget path={v.image ?? ''} width={72} height={44} fit="contain" />
      </span>
      <span className={styles.tileName}>{v.name ?? ''}</span>
      <span className={styles.tileSeats}>
        <RideIcon name="person" className={styles.seatIcon} />
        <span>{v.maxUser === undefined ? '' : String(v.maxUser)}</span>
      </span>
    </button>
  );
}

/**
 * The vehicle-choice panel: the classes, the route with its stops, how to pay, auto-accept and "Find a
 * Driver". While a search runs (`isSearching`) it is shorter, ignores every tap but close and shows a 60 s bar.
 */
export const CarTypeCard = observer(function CarTypeCard(props: CarTypeCardProps) {
  // Looked up once per mount and kept across redraws, so the controller must be obtainable from
  // the registry before the card first renders.
  const [home] = useState(() => Get.find(RiderHomeController));
  const searching = home.isSearching;
  const symbol = Get.find(LocalStorage).getCurrencySymbol();
  // Two decimals are always shown: a fare of 60 with a discount of 12 gives "48.00", and without a
  // discount "60.00".
  const autoAcceptAmount = (props.fare - home.couponDiscount).toFixed(2);
  // Wraps a tap so that it reads the flag when it happens, not the value of the last render; a tap
  // between the start of a search and the redraw is therefore dropped too. Close is not wrapped
  // because it must work during a search. Add-stop, payment and auto-accept are not wrapped
  // either, as they are not drawn then.
  const unlessSearching = (run: () => void) => () => {
    if (!home.isSearching) run();
  };
  // A place search that yields no pick leaves the address as it was; otherwise only the pick's
  // description is handed to the controller.
  const pickPickup = unlessSearching(() => {
    void pickPlace().then((pick) => pick && home.changeCardPickup(pick.description));
  });
  const pickDropOff = unlessSearching(() => {
    void pickPlace().then((pick) => pick && home.changeCardDestination(pick.description));
  });

  let action;
  // Searching is tested before loading, so with both flags true the card takes the search form.
  // `data-form` below tests them in the same order and has to stay in step with this.
  if (searching) {
    action = (
      <div className={styles.searching} data-testid="car-type-searching">
        <CustomProgressBar seconds={SEARCH_SECONDS} onComplete={() => home.setSearching(false)} />
        <span className={styles.searchingText}>{tr('keySearchingForNearbyDriver')}</span>
      </div>
    );
  } else if (home.isLoading) {
    // The bar takes the button's place while loading, so a second tap cannot ask for a driver
    // again; the other controls stay usable.
    action = (
      <div className={styles.linear} role="progressbar" aria-busy="true" data-testid="car-type-sending" />
    );
  } else {
    // With "60" in the fare field, a tap calls `onFindDriver('60')`: the text goes out as typed,
    // without parsing or the coupon.
    action = (
      <CustomButtonWidget
        text={tr('keyFindDriver')}
        onTap={() => props.onFindDriver(props.fareController.text)}
      />
    );
  }

  // Stops are keyed by position and address, so the same address entered twice still gives
  // different keys, such as "0:Wale St" and "1:Wale St". Their labels and delete calls count from
  // 1, one more than the index. A vehicle without an id falls back to its name as key.
  return (
    <div
      className={cx(styles.card, searching ? styles.short : styles.tall)}
      data-testid="car-type-card"
      data-form={searching ? 'search' : home.isLoading ? 'sending' : 'normal'}
    >
      <div className={styles.header}>
        <h2 className={styles.title}>{tr('keyChoseCarType')}</h2>
        <button
          type="button"
          className={styles.close}
          aria-label={tr('keyClose')}
          onClick={() => home.closeCarTypeCard()}
          data-testid="car-type-close"
        >
          <RideIcon name="close" className={styles.closeIcon} />
        </button>
      </div>
      <div className={styles.scroll}>
        <div className={styles.tiles}>
          {props.vehicles.map((v) => (
            <VehicleTile
              key={v.id ?? v.name}
              vehicle={v}
              selected={v.name === props.selectedVehicleName}
              onTap={unlessSearching(() => props.onVehicleSelected(v))}
            />
          ))}
        </div>

        <div className={styles.route}>
          <button type="button" className={styles.pickup} onClick={pickPickup} data-testid="car-type-pickup">
            <AssetImageWidget
              path="assets/images/img_arrow_up.png"
              width={22}
              height={22}
              fit="contain"
              color="var(--c-amber)"
            />
            <span className={styles.pickupTexts}>
              <span className={styles.pickupLabel}>{tr('keyPickUp')}</span>
              <span className={styles.pickupValue}>{home.pickupAddress}</span>
            </span>
          </button>
          {home.stopAddresses.map((address, i) => (
            <AddressSection
              key={`${i}:${address}`}
              framed
              label={`${tr('keyAdditionalStop')} ${i + 1}`}
              value={address}
              additionalStop
              isAdditional
              onDeleteCallback={unlessSearching(() => home.deleteCardStop(address, i + 1))}
              testId="car-type-stop"
            />
          ))}
          <AddressSection
            framed
            label={DROP_OFF_LABEL}
            value={home.destinationAddress === '' ? tr('keyWhereYouWantToGo') : home.destinationAddress}
            onTap={pickDropOff}
            testId="car-type-drop"
          />
          {searching ? null : (
            <button
              type="button"
              className={styles.addStop}
              aria-label={tr('keyAddStop')}
              onClick={() => void home.onTapAddStop()}
              data-testid="car-type-add-stop"
            >
              <RideIcon name="add" className={styles.addIcon} />
            </button>
          )}
        </div>

        {searching ? null : (
          <div className={styles.payments} role="radiogroup">
            {props.paymentLabels.map((label) => {
              // Compared as text; if `paymentLabel` is not among the labels, no row is checked.
              const chosen = label === props.paymentLabel;
              // `aria-checked` and the icon follow the same flag, so what is drawn and what a
              // screen reader announces agree.
              return (
                <button
                  key={label}
                  type="button"
                  role="radio"
                  aria-checked={chosen}
                  className={styles.payment}
                  onClick={() => props.onPaymentSelected(label)}
                  data-testid="payment-row"
                >
                  <AssetImageWidget
                    path={chosen ? 'assets/icons/ic_destination.svg' : 'assets/icons/ic_un_check_circle.svg'}
                    width={20}
                    height={20}
                    fit="contain"
                  />
                  <span className={styles.paymentLabel}>{label}</span>
                </button>
              );
            })}
          </div>
        )}

        {searching ? null : (
          <AutoAcceptRow
            className={styles.autoAccept}
            amount={`${symbol}${autoAcceptAmount}`}
            value={props.autoAccept}
            onChanged={props.onAutoAcceptChanged}
            testId="car-type-auto-accept"
          />
        )}

        <div className={cx(styles.action, searching && styles.actionSearching)}>{action}</div>
      </div>
    </div>
  );
});
