import {
  bool,
  countMap,
  listOfRecords,
  numberOrAbsent,
  record,
  strictInt,
  text,
  tolerantReal,
  type Init,
  type JsonMap,
} from './json';

/** The reviewer; its id is required though not kept. */
export class UserReview {
  name?: string;
  profile?: string;

  constructor(init: Init<UserReview> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): UserReview {
    strictInt(j, 'id');
    return new UserReview({ name: text(j, 'name'), profile: text(j, 'profile') });
  }
}

/** One review; its ids are required though not kept. */
export class Review {
  feedback?: string;
  rating?: number;
  finishedAt?: string;
  user?: UserReview;

  constructor(init: Init<Review> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Review {
    strictInt(j, 'id');
    strictInt(j, 'user_id');
    return new Review({
      feedback: text(j, 'feedback'),
      rating: tolerantReal(j, 'rating'),
      finishedAt: text(j, 'finished_at'),
      user: record(j, 'user', UserReview.fromJson),
    });
  }
}

/** The driver's reviews with their average and the count per star. */
export class ReviewData {
  reviews?: Review[];
  averageRating?: number;
  /** Star value ("5" to "1") to number of reviews. */
  reviewCounts?: Record<string, number>;

  constructor(init: Init<ReviewData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): ReviewData {
    return new ReviewData({
      reviews: listOfRecords(j, 'reviews', Review.fromJson),
      averageRating: numberOrAbsent(j, 'averageRating'),
      reviewCounts: countMap(j, 'reviewCounts'),
    });
  }
}

/** The reviews reply. */
export class DriverReviewsResponse {
  success?: boolean;
  message?: string;
  data?: ReviewData;

  constructor(init: Init<DriverReviewsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): DriverReviewsResponse {
    return new DriverReviewsResponse({
      success: bool(j, 'success'),
      message: text(j, 'message'),
      data: record(j, 'data', ReviewData.fromJson),
    });
  }
}
