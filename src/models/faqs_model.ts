/*
 * Turns the categories of the FAQ reply, with their nested questions, into objects and writes them
 * back as maps. The category reader hands each element of `faqs` to the question reader, so one
 * bad question fails its whole category. Both readers throw on a bad value instead of returning a
 * half-read object, while both writers turn an absent field into null.
 */
import { intOrAbsent, listOfRecords, strictInt, text, type Init, type JsonMap } from './json';
import { listOf, replyEnvelope } from './reply_envelope';

/** One question with its answer. */
export class FaqItem {
  id?: number;
  faqCategoryId?: number;
  question?: string;
  answer?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Init<FaqItem> = {}) {
    Object.assign(this, init);
  }

  /**
   * Both ids and the status must be present, as a number or as digits: "7" reads as 7, and a
   * missing one raises `FormatException`.
   */
  static fromJson(j: JsonMap): FaqItem {
    return new FaqItem({
      id: strictInt(j, 'id'),
      faqCategoryId: strictInt(j, 'faq_category_id'),
      question: text(j, 'question'),
      answer: text(j, 'answer'),
      status: strictInt(j, 'status'),
      createdAt: text(j, 'created_at'),
      updatedAt: text(j, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      faq_category_id: this.faqCategoryId ?? null,
      question: this.question ?? null,
      answer: this.answer ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** One FAQ category with its questions. */
export class FaqCategory {
  id?: number;
  name?: string;
  desc?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  faqs?: FaqItem[];

  constructor(init: Init<FaqCategory> = {}) {
    Object.assign(this, init);
  }

  /**
   * Unlike a question's id, a category's may be missing, but "7" as text raises `TypeFault` here.
   * `FaqItem.fromJson` can be passed on unbound because it does not use `this`.
   */
  static fromJson(j: JsonMap): FaqCategory {
    return new FaqCategory({
      id: intOrAbsent(j, 'id'),
      name: text(j, 'name'),
      desc: text(j, 'desc'),
      status: strictInt(j, 'status'),
      createdAt: text(j, 'created_at'),
      updatedAt: text(j, 'updated_at'),
      faqs: listOfRecords(j, 'faqs', FaqItem.fromJson),
    });
  }

  /**
   * An absent question list is written as null, an empty one as [].
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      desc: this.desc ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      faqs: this.faqs?.map((e) => e.toJson()) ?? null,
    };
  }
}

/** The FAQ reply. */
export const FaqsResponseModel = replyEnvelope(listOf(FaqCategory));
export type FaqsResponseModel = InstanceType<typeof FaqsResponseModel>;
