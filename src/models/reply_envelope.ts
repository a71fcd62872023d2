import { asIs, bool, listOfRecords, record, requiredListOfRecords, text, type JsonMap } from './json';

/** How a reply reads its "data" and writes it back. */
export interface DataRule<D> {
  read(j: JsonMap, key: string): D | undefined;
  write(d: D): unknown;
}

interface Model {
  toJson(): JsonMap;
}

interface ModelClass<T extends Model> {
  fromJson(j: JsonMap): T;
}

/** data: one record of `model` */
export function recordOf<T extends Model>(model: ModelClass<T>): DataRule<T> {
  return { read: (j, key) => record(j, key, (m) => model.fromJson(m)), write: (d) => d.toJson() };
}

/** data: a list of `model` records; with `required`, a missing list is a fault */
export function listOf<T extends Model>(model: ModelClass<T>, { required = false } = {}): DataRule<T[]> {
  const readList = required ? requiredListOfRecords : listOfRecords;
  return {
    read: (j, key) => readList(j, key, (m) => model.fromJson(m)),
    write: (d) => d.map((e) => e.toJson()),
  };
}

/** data: any value, kept as it came */
export const anyData: DataRule<unknown> = { read: asIs, write: (d) => d };

/** What an envelope is built from. */
export interface ReplyInit<D> {
  success?: boolean;
  message?: string;
  data?: D;
}

/**
 * The class of a reply envelope: "success", "message" and a "data" read by `rule`. A reply without data
 * writes "data" as null, or leaves the key out with `omitAbsentData`.
 */
export function replyEnvelope<D>(rule: DataRule<D>, { omitAbsentData = false } = {}) {
  return class ReplyEnvelope {
    success?: boolean;
    message?: string;
    data?: D;

    constructor(init: ReplyInit<D> = {}) {
      Object.assign(this, init);
    }

    static fromJson(j: JsonMap): ReplyEnvelope {
      return new ReplyEnvelope({
        success: bool(j, 'success'),
        message: text(j, 'message'),
        data: rule.read(j, 'data'),
      });
    }

    toJson(): JsonMap {
      const out: JsonMap = { success: this.success ?? null, message: this.message ?? null };
      if (this.data !== undefined) out.data = rule.write(this.data);
      else if (!omitAbsentData) out.data = null;
      return out;
    }
  };
}
