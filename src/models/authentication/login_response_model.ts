import { recordOf, replyEnvelope } from '../reply_envelope';
import { LoginDataModel } from './login_data_model';

/** The envelope whose data is the signed-in user. */
export const LoginResponseModel = replyEnvelope(recordOf(LoginDataModel), { omitAbsentData: true });
export type LoginResponseModel = InstanceType<typeof LoginResponseModel>;
