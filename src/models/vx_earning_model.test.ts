/*
 * Checks four replies that mix texts and numbers: earnings, driver reviews, FAQs and admin
 * notifications. Literal replies go through `fromJson`, and the expectations separate three
 * outcomes for a bad value: a default, an absent field or a thrown fault. `FormatException` is
 * expected where a required number is missing, `TypeFault` where a value has the wrong type.
 * Earnings, FAQs and notifications are also written with `toJson` and read again.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, TypeFault } from './json';
import { AdminNotificationResponseModel } from './admin_notification_model';
import { DriverReviewsResponse } from './driver_review_model';
import { FaqsResponseModel } from './faqs_model';
import { VxEarningModel, VxEarningRecord } from './vx_earning_model';

describe('earnings', () => {
  it('reads sums sent as texts and writes numbers as their text forms', () => {
    const r = VxEarningModel.fromJson({
      success: true,
      data: {
        totalEarnings: '1250.50',
        totalRides: '3',
        records: [{ date: '2024-05-01', total_amount: '420.00' }, { date: '2024-05-02' }],
      },
    });
    // `earning` is not in the input, so it takes the default 0.
    expect(r.data).toMatchObject({ totalEarnings: 1250.5, totalRides: 3, earning: 0 });
    expect(r.data?.records?.map((e) => e.totalAmount)).toEqual([420, 0]);
    // The text is rebuilt from the number and not kept from the reply: '1250.50' comes back as
    // '1250.5', and a real 0 as '0.0', while the ride count has no decimals.
    expect(r.data?.toJson()).toMatchObject({ totalEarnings: '1250.5', totalRides: '3', earning: '0.0' });
    // Comparing arrays makes the key order part of the check, with `earning` written last although
    // it is read before `records`.
    expect(Object.keys(r.data!.toJson())).toEqual(['totalEarnings', 'totalRides', 'records', 'earning']);
    expect(VxEarningRecord.fromJson({}).toJson()).toEqual({ date: null, total_amount: '0.0' });
    expect(VxEarningModel.fromJson(r.toJson())).toEqual(r);
  });

  // Only a missing total becomes 0. Text that cannot be read gives undefined, so it does not look
  // like a period without income.
  it('reads a total that is no number as absent', () => {
    expect(VxEarningModel.fromJson({ data: { totalEarnings: 'lots' } }).data?.totalEarnings).toBeUndefined();
  });
});

describe('reviews', () => {
  // A complete valid review; the failing cases below spread it and spoil one field at a time.
  const review = {
    id: 1,
    user_id: 7,
    feedback: 'Great',
    rating: '4',
    finished_at: '2024-05-01 14:30:05',
    user: { id: 7, name: 'Ann' },
  };

  it('reads reviews with average and counts', () => {
    const r = DriverReviewsResponse.fromJson({
      success: true,
      data: {
        reviews: [review, { ...review, rating: undefined }],
        averageRating: 5,
        reviewCounts: { 5: 31, 4: '9', 3: 'n/a' },
      },
    });
    // A review without a rating is kept and its rating stays undefined, so it is not counted as 0.
    expect(r.data?.reviews?.map((e) => e.rating)).toEqual([4, undefined]);
    expect(r.data?.reviews?.[0].user).toEqual(expect.objectContaining({ name: 'Ann' }));
    // Counts are read one by one: 31 stays, '9' becomes 9, and the unreadable 'n/a' becomes 0, not
    // undefined.
    expect(r.data).toMatchObject({ averageRating: 5, reviewCounts: { 5: 31, 4: 9, 3: 0 } });
  });

  // Each row gives a title, the `data` part and the expected fault. Setting `id: undefined` after
  // the spread overrides the valid id, which makes it missing.
  it.each([
    ['a review without id', { reviews: [{ ...review, id: undefined }] }, FormatException],
    ['a reviewer without id', { reviews: [{ ...review, user: { name: 'Ann' } }] }, FormatException],
    ['an average sent as text', { averageRating: '4.7' }, TypeFault],
    ['counts sent as a list', { reviewCounts: [31, 9] }, TypeFault],
  ])('fails on %s', (_n, data, fault) => {
    expect(() => DriverReviewsResponse.fromJson({ data })).toThrow(fault);
  });
});

describe('FAQs', () => {
  const item = { id: 1, faq_category_id: 2, question: 'How?', answer: 'So.', status: 1 };

  it('reads categories with their questions and reads back what it writes', () => {
    const r = FaqsResponseModel.fromJson({
      success: true,
      data: [
        { id: 2, name: 'Rides', status: '1', faqs: [item] },
        { id: 3, status: 1 },
      ],
    });
    expect(r.data?.[0]).toMatchObject({ name: 'Rides', status: 1 });
    expect(r.data?.[0].faqs?.[0]).toMatchObject({ question: 'How?', answer: 'So.' });
    // A category without the `faqs` key has no list at all, as opposed to an empty one.
    expect(r.data?.[1].faqs).toBeUndefined();
    expect(FaqsResponseModel.fromJson(r.toJson())).toEqual(r);
  });

  // The status may be text, as '1' above shows, but it may not be missing, even when the category
  // has an id and a question list.
  it('fails on a category without status', () => {
    expect(() => FaqsResponseModel.fromJson({ data: [{ id: 2, faqs: [] }] })).toThrow(FormatException);
  });
});

describe('notifications', () => {
  // Conversion depends on the field: the id '4' becomes 4, but the status is a word such as
  // 'unread', and the number 1 is refused instead of being turned into '1'.
  it('reads ids sent as texts and fails on a numeric status', () => {
    const r = AdminNotificationResponseModel.fromJson({
      success: true,
      data: [{ id: '4', user_id: 7, message: 'Hi', status: 'unread' }],
    });
    expect(r.data?.[0]).toMatchObject({ id: 4, userId: 7, status: 'unread' });
    expect(AdminNotificationResponseModel.fromJson(r.toJson())).toEqual(r);
    expect(() => AdminNotificationResponseModel.fromJson({ data: [{ status: 1 }] })).toThrow(TypeFault);
  });
});
