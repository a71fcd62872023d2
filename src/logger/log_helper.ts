import { Const } from '../utils/const';
import { appLog } from './logger_x';

/** Debug lines of the app's own code; written only in debug mode, so nothing in this build. */
export const LogHelper = {
  debug(message: unknown): void {
    if (Const.debugMode) appLog().d(message);
  },
};
