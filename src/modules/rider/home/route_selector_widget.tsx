import { Fragment, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/i18n';
import { RiderHomeController } from './rider_home_controller';
import { pickPlace } from '../search_location/place_pick';
import { AddressSection } from '../../../widgets/address_section';
import { AssetImageWidget } from '../../../widgets/asset_image_widget';
import { RideIcon } from '../../../widgets/ride_icons';
import styles from './route_selector_widget.module.css';

export interface RouteSelectorWidgetProps {
  pickupAddress: string;
  /** "" while none is chosen. */
  destinationAddress: string;
  stopAddresses: readonly string[];
  onPickupSelected: (description: string) => void;
  onDestinationSelected: (description: string) => void;
  onAddStop: () => void;
  onRemoveStop: (address: string) => void;
}

/** How many dashes a dashed line of `width` px shows: one per 10 px. */
export const dashCount = (width: number): number => Math.max(0, Math.floor(width / 10));

/** A row of 5 x 1 muted dashes spread over the width it is given, the first at the start, the last at the end. */
export function DashedLine() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // where the browser reports sizes, the first comes with the frame that lays the line out: mounting the
  // home does not lay it out in the middle of building it
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={ref} className={styles.dashed} aria-hidden="true" data-testid="dashed-line">
      {Array.from({ length: dashCount(width) }, (_, i) => (
        <span key={i} className={styles.dash} />
      ))}
    </div>
  );
}

/** Opens the place search for a pick-up or drop-off: only once the rider's position is known. */
async function pickFor(onPicked: (description: string) => void): Promise<void> {
  if (Get.find(RiderHomeController).currentPosition === undefined) return;
  const pick = await pickPlace();
  if (pick) onPicked(pick.description);
}

/** A point's dot, with the line running on to the neighbouring points above and below it. */
function DotCell({ asset, first, last }: { asset: string; first: boolean; last: boolean }) {
  return (
    <span className={styles.dotCell} data-testid="route-dot">
      <span className={first ? styles.stubNone : styles.stub} />
      <AssetImageWidget path={asset} width={16} height={16} fit="contain" />
      <span className={last ? styles.stubNone : styles.stub} />
    </span>
  );
}

const SOURCE = 'assets/icons/ic_source.svg';
const DESTINATION = 'assets/icons/ic_destination.svg';

/** The idle home's trip card: the pick-up, each stop and the destination, joined by a line of dots. */
export const RouteSelectorWidget = observer(function RouteSelectorWidget(props: RouteSelectorWidgetProps) {
  const stops = props.stopAddresses;
  const drop = props.destinationAddress === '' ? tr('keyWhereYouWantToGo') : props.destinationAddress;
  return (
    <div className={styles.card} data-testid="route-selector">
      <DotCell asset={SOURCE} first last={false} />
      <div className={styles.rowCell}>
        <AddressSection
          label={tr('keyPickUp')}
          value={props.pickupAddress}
          onTap={() => void pickFor(props.onPickupSelected)}
          testId="route-pickup"
        />
      </div>

      <span className={styles.line} />
      <div className={styles.addCell}>
        <DashedLine />
        <button
          type="button"
          className={styles.add}
          aria-label={tr('keyAddStop')}
          onClick={props.onAddStop}
          data-testid="route-add-stop"
        >
          <RideIcon name="add" className={styles.addIcon} />
        </button>
      </div>

      {stops.map((address, i) => (
        <Fragment key={`${i}:${address}`}>
          <DotCell asset={DESTINATION} first={false} last={false} />
          <div className={styles.rowCell}>
            <AddressSection
              label={tr('keyAdditionalStop')}
              value={address}
              isAdditional
              onDeleteCallback={() => props.onRemoveStop(address)}
              testId="route-stop"
            />
          </div>
          {/* the 24 units below a stop are part of this gap */}
          <span className={styles.lineShort} />
          <span />
        </Fragment>
      ))}

      <DotCell asset={DESTINATION} first={false} last />
      <div className={styles.rowCell}>
        <AddressSection
          label={tr('keyPickOff')}
          value={drop}
          onTap={() => void pickFor(props.onDestinationSelected)}
          testId="route-drop"
        />
      </div>
    </div>
  );
});
