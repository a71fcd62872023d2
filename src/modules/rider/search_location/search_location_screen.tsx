import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useRouteEntry } from '../../../platform/app_shell';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { tr } from '../../../platform/i18n';
import { MockData, type DemoPlace } from '../../../demo/mock_data';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { TextEditingController } from '../../../widgets/form';
import { RideIcon } from '../../../widgets/ride_icons';
import { TextFieldWidget } from '../../../widgets/text_field_widget';
import { RiderHomeController, type PlacePick } from '../home/rider_home_controller';
import styles from './search_location_screen.module.css';

/** Whether a place passes the typed text: its name, a blank and its address hold it, in any case. */
export function placeMatches(place: DemoPlace, query: string): boolean {
  return `${place.name} ${place.address}`.toLowerCase().includes(query.toLowerCase());
}

/** What a tapped place hands back: its position in the shortest text that reads back the same, and its address. */
export function placePick(place: DemoPlace): PlacePick {
  return { lat: String(place.lat), lng: String(place.lng), description: place.address };
}

/** The sample places, filtered as the rider types; a tap hands the place back to the opener. */
const DemoPlaces = observer(function DemoPlaces({ onPick }: { onPick: (pick: PlacePick) => void }) {
  const [field] = useState(() => new TextEditingController());
  const places = MockData.places.filter((p) => placeMatches(p, field.text));
  const pick = (place: DemoPlace) => {
    const home = Get.find(RiderHomeController);
    home.getNearByDrivers();
    void home.getPricePerKm();
    onPick(placePick(place));
  };
  return (
    <div className={styles.body}>
      <div className={styles.field}>
        <RideIcon name="search" className={styles.fieldIcon} />
        <div className={styles.input}>
          <TextFieldWidget
            controller={field}
            hint={tr('keyEnterALocation')}
            border={{ kind: 'none' }}
            contentPadding={{ horizontal: 4, vertical: 12 }}
            textInputAction="search"
          />
        </div>
      </div>
      <ul className={styles.list} data-testid="place-list">
        {places.map((place) => (
          <li key={place.name} className={styles.item}>
            <button type="button" className={styles.place} onClick={() => pick(place)}>
              <RideIcon name="location" className={styles.placeIcon} />
              <span className={styles.texts}>
                <span className={styles.name} data-testid="place-name">
                  {place.name}
                </span>
                <span className={styles.address}>{place.address}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

/** The place search: the app bar and the place list; back hands nothing back. */
export function SearchLocation() {
  const entry = useRouteEntry();
  const leave = (pick?: PlacePick) => {
    if (entry) Nav.removeEntry(entry, pick);
  };
  return (
    <div className={styles.screen} data-testid="search-location">
      <CustomAppBar title={tr('keySearchLocation')} isBack onBack={() => leave()} />
      <DemoPlaces onPick={leave} />
    </div>
  );
}
