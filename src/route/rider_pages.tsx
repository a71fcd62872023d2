/*
 * Ties five rider route names to their screens and bindings in one list of pages for the
 * navigator. Each entry pairs a function that creates the screen's element with a binding object.
 * The bindings are constructed once, when this module loads, and each keeps that one instance for
 * as long as the list exists.
 */
import type { GetPage } from '../platform/navigator';
import { PaymentMethodsBindings } from '../modules/rider/payment_method/payment_methods_binding';
import { PaymentMethodsScreen } from '../modules/rider/payment_method/payment_methods_screen';
import { RiderHelpBindings } from '../modules/rider/rider_help/rider_help_binding';
import { RiderHelpScreen } from '../modules/rider/rider_help/rider_help_screen';
import { SearchLocation } from '../modules/rider/search_location/search_location_screen';
import { SearchLocationBinding } from '../modules/rider/search_location/search_location_binding';
import { VxSafeBindings } from '../modules/rider/vxsafe/vx_safe_binding';
import { VxSafeScreen } from '../modules/rider/vxsafe/vx_safe_screen';
import { VxwalletBindings } from '../modules/rider/vxwallet/vxwallet_binding';
import { VxwalletScreen } from '../modules/rider/vxwallet/vxwallet_screen';
import { Routes } from './routes';

/** The rider's screens beyond the home tab. */
export const riderPages: GetPage[] = [
  { name: Routes.searchLocation, page: () => <SearchLocation />, binding: new SearchLocationBinding() },
  { name: Routes.riderHelp, page: () => <RiderHelpScreen />, binding: new RiderHelpBindings() },
  { name: Routes.vxSafe, page: () => <VxSafeScreen />, binding: new VxSafeBindings() },
  { name: Routes.vxWallet, page: () => <VxwalletScreen />, binding: new VxwalletBindings() },
  {
    name: Routes.paymentMethod,
    // Being a function, this creates the element when it is called and not at load, so each call
    // gives a new one.
    page: () => <PaymentMethodsScreen />,
    binding: new PaymentMethodsBindings(),
  },
];
