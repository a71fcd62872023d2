import { bool, record, text, type Init, type JsonMap } from '../json';
import { LoginDataModel } from './login_data_model';

/** The envelope whose data is the signed-in user. */
export class LoginResponseModel {
  success?: boolean;
  message?: string;
  data?: LoginDataModel;

  constructor(init: Init<LoginResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): LoginResponseModel {
    return new LoginResponseModel({
      success: bool(j, 'success'),
      message: text(j, 'message'),
      data: record(j, 'data', LoginDataModel.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { success: this.success ?? null, message: this.message ?? null };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
