import { Nav } from '../../platform/navigator';
import type { APIRepository } from '../../repository/api_repository';
import type { LoginDataModel } from '../../models/authentication/login_data_model';
import { isJsonMap, textOf } from '../../models/json';
import { Routes } from '../../route/routes';
import { callWithLoading, type WithFlag } from '../../utils/loading_call';

/**
 * Both profiles' account deletion: asks for the deletion code for `user` with `owner[flag]` up meanwhile,
 * then opens the code screen, which deletes the account with the typed code. The code the back end sends
 * rides only in the route's in-memory arguments: never shown or logged.
 */
export async function requestDeletionCode<K extends PropertyKey>(
  owner: WithFlag<K>,
  flag: K,
  api: APIRepository,
  user: LoginDataModel,
): Promise<void> {
  const reply = await callWithLoading(owner, flag, () => api.otpGenerateApiCall({ email: user.email ?? '' }));
  if (!reply) return;
  const data = reply.data;
  void Nav.toNamed(Routes.otpVerification, {
    arguments: {
      email: user.email ?? '',
      phone_number: user.phoneNumber ?? '',
      phone_code: user.phoneCode ?? '',
      type: 'delete_account',
      otp: textOf(isJsonMap(data) ? data.otp : undefined),
    },
  });
}
