import { asIs, bool, text, type Init, type JsonMap } from './json';

/** The response envelope with free-form data. */
export class MessageResponseModel {
  success?: boolean;
  message?: string;
  data?: unknown;

  constructor(init: Init<MessageResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): MessageResponseModel {
    return new MessageResponseModel({
      success: bool(j, 'success'),
      message: text(j, 'message'),
      data: asIs(j, 'data'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { success: this.success ?? null, message: this.message ?? null };
    if (this.data !== undefined) out.data = this.data;
    return out;
  }
}
