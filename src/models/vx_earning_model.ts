/*
 * Holds the earnings of a period with its daily records, and converts them from and to JSON. The
 * envelope passes its `data` to `VxEarningData.fromJson`, which reads each day through
 * `VxEarningRecord.fromJson`. Sums are numbers in memory but are written as texts, so 420 goes out
 * as '420.0' and is read back as 420.
 */
import { realText } from '../utils/num_text';
import { listOfRecords, text, tolerantInt, tolerantReal, type Init, type JsonMap } from './json';
import { recordOf, replyEnvelope } from './reply_envelope';

/** The earnings of one day. */
export class VxEarningRecord {
  /** "yyyy-MM-dd". */
  date?: string;
  totalAmount?: number;

  constructor(init: Init<VxEarningRecord> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed to `listOfRecords` as a bare function, so it names the class and must not use `this`.
   */
  static fromJson(j: JsonMap): VxEarningRecord {
    return new VxEarningRecord({ date: text(j, 'date'), totalAmount: tolerantReal(j, 'total_amount', 0) });
  }

  toJson(): JsonMap {
    return {
      date: this.date ?? null,
      total_amount: this.totalAmount === undefined ? null : realText(this.totalAmount),
    };
  }
}

/** The earnings of one period. */
export class VxEarningData {
  /**
   * 0 when the reply has no such key, undefined when its text is no number; `toJson` writes the
   * latter as null.
   */
  totalEarnings?: number;
  totalRides?: number;
  earning?: number;
  records?: VxEarningRecord[];

  constructor(init: Init<VxEarningData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): VxEarningData {
    return new VxEarningData({
      totalEarnings: tolerantReal(j, 'totalEarnings', 0),
      totalRides: tolerantInt(j, 'totalRides', 0),
      earning: tolerantReal(j, 'earning', 0),
      records: listOfRecords(j, 'records', VxEarningRecord.fromJson),
    });
  }

  /**
   * The undefined checks come before the conversion because `String(undefined)` would send the
   * text 'undefined' in place of null.
   */
  toJson(): JsonMap {
    return {
      totalEarnings: this.totalEarnings === undefined ? null : realText(this.totalEarnings),
      totalRides: this.totalRides === undefined ? null : String(this.totalRides),
      records: this.records?.map((e) => e.toJson()) ?? null,
      earning: this.earning === undefined ? null : realText(this.earning),
    };
  }
}

/** The earnings reply. */
export const VxEarningModel = replyEnvelope(recordOf(VxEarningData));
export type VxEarningModel = InstanceType<typeof VxEarningModel>;
