import type { GetPage } from '../platform/navigator';
import { SplashScreen } from '../modules/splash/splash_screen';
import { Routes } from './routes';

const splash = <SplashScreen />;

/** The first route: its screen is built once and reused; its controller is registered by the initial binding. */
export const splashPage: GetPage = { name: Routes.splash, page: () => splash };
