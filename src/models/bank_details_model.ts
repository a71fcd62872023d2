import { bool, intOrAbsent, listOfRecords, text, type Init, type JsonMap } from './json';

/** One bank of the driver's bank form. */
export class Bank {
  id?: number;
  name?: string;

  constructor(init: Init<Bank> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Bank {
    return new Bank({ id: intOrAbsent(j, 'id'), name: text(j, 'name') });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/** The banks of a country. */
export class BankListResponseModel {
  success?: boolean;
  message?: string;
  data?: Bank[];

  constructor(init: Init<BankListResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): BankListResponseModel {
    return new BankListResponseModel({
      success: bool(j, 'success'),
      message: text(j, 'message'),
      data: listOfRecords(j, 'data', Bank.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      data: this.data?.map((e) => e.toJson()) ?? null,
    };
  }
}
