import { useState } from 'react';
import { Get } from '../../../platform/registry';
import { PlaceholderPage } from '../../../route/placeholder_page';
import { DriverProfileController } from './driver_profile_controller';

export function DriverProfile() {
  // each build asks the registry to put the controller; the registered one is kept
  useState(() => Get.put(DriverProfileController, new DriverProfileController()));
  return <PlaceholderPage titleKey="keyProfile" isTab />;
}
