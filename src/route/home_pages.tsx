import type { GetPage } from '../platform/navigator';
import { ChatBindings } from '../modules/chat/chat_binding';
import { ChatScreen } from '../modules/chat/chat_screen';
import { DashboardBinding } from '../modules/dashboard/dashboard_binding';
import { DashboardScreen } from '../modules/dashboard/dashboard_screen';
import { LegalBinding } from '../modules/legal/legal_binding';
import { LegalScreen } from '../modules/legal/legal_screen';
import { VxBotBinding } from '../modules/vx_bot/vx_bot_binding';
import { VxBotScreen } from '../modules/vx_bot/vx_bot_screen';
import { Routes } from './routes';

/** The signed-in home of either role and the pages both roles open from it. */
export const homePages: GetPage[] = [
  {
    name: Routes.dashboard,
    page: () => <DashboardScreen />,
    binding: new DashboardBinding(),
    // the home of either role, with its map: the largest page to build
    buildInSlices: true,
  },
  { name: Routes.chat, page: () => <ChatScreen />, binding: new ChatBindings() },
  { name: Routes.vxBot, page: () => <VxBotScreen />, binding: new VxBotBinding() },
  { name: Routes.legal, page: () => <LegalScreen />, binding: new LegalBinding() },
];
