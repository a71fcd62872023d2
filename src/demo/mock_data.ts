/** Fixed sample data of the simulated back end: places, accounts, drivers, catalogues and helpers. */
import { DemoSettings } from './demo_settings';
import type { CouponRecord, NotificationRecord, UserRecord, VehicleClassRecord } from './mock_db_records';

/** A named point of the sample city. */
export interface DemoPlace {
  name: string;
  /** One line: street or landmark, suburb, city, postal code, separated by ", ". */
  address: string;
  lat: number;
  lng: number;
}

/** A sample driver who answers a rider's request; dLat/dLng offset it from the point it is placed around. */
export interface DemoDriver {
  id: number;
  name: string;
  model: string;
  color: string;
  plate: string;
  /**
   * Must equal a class name from vehicleTypes: _sendRequest compares it with the ride's car_type
   * to decide who offers first.
   */
  type: string;
  rating: number;
  rides: number;
  dLat: number;
  dLng: number;
}

export type JsonMap = Record<string, unknown>;

/**
 * Milliseconds, the unit that ago and ahead take.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const MINUTE = 60_000;

/**
 * Shared by the user records and DemoCreds.emailFor, so a shortcut and its account cannot drift
 * apart.
 */
const RIDER_EMAIL = 'rider@kelvora.demo';
const DRIVER_EMAIL = 'driver@kelvora.demo';

/**
 * The order is part of the behaviour. The simulated requests choose pick-up and drop-off by index,
 * with the drop-off wrapped at 13, and placeByText returns the first match. Adding, removing or
 * moving an entry therefore changes both. The freeze covers the array itself, not the place
 * objects inside it.
 */
const places: readonly DemoPlace[] = Object.freeze([
  { name: 'V&A Waterfront', address: 'V&A Waterfront, Cape Town, 8001', lat: -33.9036, lng: 18.4207 },
  {
    name: 'Cape Town Stadium',
    address: 'Stadium Loop Rd, Green Point, Cape Town, 8051',
    lat: -33.9037,
    lng: 18.4115,
  },
  {
    name: 'Cape Town Station',
    address: 'Adderley St, Cape Town City Centre, 8001',
    lat: -33.9249,
    lng: 18.4241,
  },
  { name: 'Bo-Kaap', address: 'Wale St, Bo-Kaap, Cape Town, 8001', lat: -33.922, lng: 18.4147 },
  {
    name: 'Sea Point Promenade',
    address: 'Beach Rd, Sea Point, Cape Town, 8005',
    lat: -33.9184,
    lng: 18.3862,
  },
  { name: 'Camps Bay Beach', address: 'Victoria Rd, Camps Bay, Cape Town, 8005', lat: -33.9519, lng: 18.377 },
  { name: 'Table Mountain Cableway', address: 'Tafelberg Rd, Cape Town, 8001', lat: -33.9488, lng: 18.4037 },
  {
    name: 'Kirstenbosch Gardens',
    address: 'Rhodes Dr, Newlands, Cape Town, 7735',
    lat: -33.9879,
    lng: 18.4326,
  },
  { name: 'UCT Upper Campus', address: 'Rondebosch, Cape Town, 7700', lat: -33.9577, lng: 18.4612 },
  {
    name: 'Groote Schuur Hospital',
    address: 'Main Rd, Observatory, Cape Town, 7925',
    lat: -33.9407,
    lng: 18.464,
  },
  { name: 'Cavendish Square', address: 'Dreyer St, Claremont, Cape Town, 7708', lat: -33.981, lng: 18.465 },
  {
    name: 'Century City',
    address: 'Century Blvd, Century City, Cape Town, 7441',
    lat: -33.8929,
    lng: 18.5106,
  },
  {
    name: 'Cape Town Airport',
    address: 'Matroosfontein, Cape Town International Airport, 7490',
    lat: -33.9715,
    lng: 18.6021,
  },
]);

/**
 * Kept out of the list so that its indexes stay as they are; lookupEntries appends it for the
 * look-ups. Both sample users take their address from it, and their coordinates start from its
 * point.
 */
const home: DemoPlace = Object.freeze({
  name: 'Green Point',
  address: 'Main Rd, Green Point, Cape Town, 8051',
  lat: -33.9078,
  lng: 18.4078,
});

/** The sample riders without an account, by id: one name per rider on every screen. */
const SAMPLE_RIDERS: readonly (readonly [number, string])[] = [
  [111, 'Hugo Rossouw'],
  [112, 'Farah Ismail'],
  [113, 'Evan Wessels'],
  [114, 'Refiloe Oliphant'],
];

/** A sample rider's name; an id outside the table takes one of theirs by the id. */
function riderName(id: number): string {
  const known = SAMPLE_RIDERS.find(([riderId]) => riderId === id);
  // The double remainder keeps the index within 0 to 3 for negative ids too: 115 gives 3, and -1
  // gives -1, then 3, then 3. The 4 is the length of the table and has to change with it.
  return known ? known[1] : SAMPLE_RIDERS[((id % 4) + 4) % 4][1];
}

/**
 * _sendRequest takes the ride's class first and then the rest, each in this order, and keeps two.
 * An Economy ride is offered by 202 and 205, an SUV ride by 204 and then 202. The first entry is
 * also the stand-by in the ride details when a driver id is unknown.
 */
const drivers: readonly DemoDriver[] = Object.freeze([
  {
    id: 202,
    name: 'Wandile Hlongwane',
    model: 'Toyota Corolla',
    color: 'Silver',
    plate: 'CA 120-884',
    type: 'Economy',
    rating: 4.9,
    rides: 412,
    dLat: 0.006,
    dLng: 0.004,
  },
  {
    id: 203,
    name: 'Ishani Ramlall',
    model: 'Hyundai Elantra',
    color: 'Blue',
    plate: 'CA 774-301',
    type: 'Standard',
    rating: 4.8,
    rides: 268,
    dLat: -0.005,
    dLng: 0.009,
  },
  {
    id: 204,
    name: 'Francois Oosthuizen',
    model: 'Toyota Fortuner',
    color: 'Black',
    plate: 'CA 905-562',
    type: 'SUV',
    rating: 4.7,
    rides: 190,
    dLat: 0.009,
    dLng: -0.006,
  },
  {
    id: 205,
    name: 'Yolanda Ebrahim',
    model: 'VW Polo',
    color: 'Red',
    plate: 'CA 316-740',
    type: 'Economy',
    rating: 4.9,
    rides: 531,
    dLat: -0.008,
    dLng: -0.003,
  },
]);

/**
 * Pads only: a value that already has two or more digits is returned as it is.
 */
const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of the time's local fields; the year is not padded. */
function stamp(t: Date): string {
  // Fields run from largest to smallest, so for years of equal length comparing two stamps as text
  // compares their times. The ride history sorts on this. The earnings export also relies on the
  // day being a prefix: "2025-03-05 09:07:03" is greater than "2025-03-05", so a ride finished on
  // the start day is included.
  return `${day(t)} ${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
}

/** "yyyy-MM-dd" of the time's local fields. */
function day(t: Date): string {
  // getMonth counts from 0, hence the added 1: March is 2 and prints as 03. The result is also the
  // key of the earnings by day, written by _finish and looked up by _earnings, so both depend on
  // the same format.
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;
}

/**
 * Both helpers measure from the moment of the call, so the sample data keeps its relative age
 * whenever it is built.
 */
const ago = (ms: number): string => stamp(new Date(Date.now() - ms));
const ahead = (ms: number): Date => new Date(Date.now() + ms);

/** The 13 places followed by the home place: the order of both look-ups. */
const lookupEntries = (): DemoPlace[] => [...places, home];

/**
 * Each place gets two tests before the next is tried: its name inside the text, then the text
 * inside its address. An address match on an early place therefore beats a name match on a later
 * one.
 */
function placeByText(text: string): DemoPlace | undefined {
  const q = text.toLowerCase();
  for (const p of lookupEntries()) {
    if (q.includes(p.name.toLowerCase())) return p;
    // The length test keeps short fragments from matching: "8001" is in several addresses and
    // would simply give the first of them. It also rejects the empty text, which every string
    // includes. "Main Rd" has 7 characters and just passes.
    if (p.address.toLowerCase().includes(q) && q.length > 6) return p;
  }
  return undefined;
}

function nearestPlace(lat: number, lng: number): DemoPlace {
  let best: DemoPlace | undefined;
  let bestD = Infinity;
  for (const p of lookupEntries()) {
    // A squared difference in degrees, good for ranking but not a distance in kilometres. The root
    // is left out because it would not change which place is smallest.
    const d = (p.lat - lat) ** 2 + (p.lng - lng) ** 2;
    // The strict comparison keeps the earlier place on a tie. With NaN coordinates it is false
    // each time, which leaves best unset.
    if (d < bestD) {
      bestD = d;
      best = p;
    }
  }
  return best ?? places[0];
}

/**
 * Returns a new object on each call, so a balance or counter changed on one copy does not reach
 * the next. Numbers and flags are mostly held as text, the wallet with two decimals as
 * _adjustWallet writes it back.
 */
function riderUser(): UserRecord {
  return {
    id: 101,
    first_name: 'Elise',
    last_name: 'Hendricks',
    name: 'Elise Hendricks',
    email: RIDER_EMAIL,
    phone_code: '+27',
    phone_number: '821456390',
    email_verified_at: ago(90 * DAY),
    referral_code: 'ELISE24',
    refer_by: null,
    role: 'rider',
    user_type: 'rider',
    address: home.address,
    status: '1',
    latitude: String(home.lat),
    longitude: String(home.lng),
    is_notify: '1',
    is_active: '1',
    language: 'en',
    currency: 'ZAR',
    currency_icon: 'R',
    free_ride: '2',
    wallet: '850.00',
    profile: '',
    created_at: ago(90 * DAY),
    updated_at: ago(0),
    payment_pending: false,
    notification_count: '3',
    is_paypal_connected: true,
  };
}

/**
 * Built afresh like the rider, with a document and a vehicle block added. The count of "2" matches
 * the unread rows of the driver's notifications, and the vehicle is of the Standard class, the one
 * the simulated requests ask for.
 */
function driverUser(): UserRecord {
  return {
    id: 201,
    first_name: 'Riaan',
    last_name: 'Fourie',
    name: 'Riaan Fourie',
    email: DRIVER_EMAIL,
    phone_code: '+27',
    phone_number: '731208845',
    email_verified_at: ago(200 * DAY),
    referral_code: 'RIAAN95',
    refer_by: null,
    role: 'driver',
    user_type: 'driver',
    address: home.address,
    status: '1',
    latitude: String(home.lat - 0.004),
    longitude: String(home.lng + 0.006),
    is_notify: '1',
    is_active: '0',
    language: 'en',
    currency: 'ZAR',
    currency_icon: 'R',
    free_ride: '0',
    wallet: '1240.50',
    profile: '',
    created_at: ago(200 * DAY),
    updated_at: ago(0),
    payment_pending: false,
    notification_count: '2',
    is_paypal_connected: true,
    document: {
      id: 1,
      user_id: 201,
      driving_license: 'demo/license.jpg',
      vehicle_registration: 'demo/registration.jpg',
      insurance: 'demo/insurance.jpg',
      profile_photo: '',
      status: 'approved',
      rejection_reason: null,
      created_at: ago(199 * DAY),
      updated_at: ago(198 * DAY),
    },
    vehicle: {
      id: 1,
      user_id: 201,
      type: 'Standard',
      model: 'Toyota Camry',
      color: 'White',
      vehicle_number: 'CA 482-193',
      year_of_manufacture: '2021',
      capacity: '4',
      vehicle_photo: '',
    },
  };
}

/**
 * Columns are id, name, icon, base amount, amount per kilometre and order, as vehicleTypes unpacks
 * them. The amounts stay text.
 */
const VEHICLES: [number, string, string, string, string, string][] = [
  [1, 'Economy', 'assets/images/car.png', '20.00', '8.00', '1'],
  [2, 'Standard', 'assets/images/first_class.png', '30.00', '10.00', '2'],
  [3, 'SUV', 'assets/images/suv.png', '40.00', '13.00', '3'],
];

/**
 * The icon path fills both icon and image. The names are what drivers and rides refer to as their
 * type, so renaming a class here means renaming it there too.
 */
function vehicleTypes(): VehicleClassRecord[] {
  return VEHICLES.map(([id, name, icon, base, perKm, order]) => ({
    id,
    name,
    icon,
    image: icon,
    base_amount: base,
    amount: perKm,
    max_user: '4',
    order,
    status: '1',
    created_at: null,
    updated_at: null,
  }));
}

/**
 * The dates are relative to the call, so the first two coupons remain valid however late they are
 * read, while the third always ended three days ago. _checkCoupon refuses that one by its status
 * of 1 and does not look at valid_till.
 */
function coupons(): CouponRecord[] {
  const now = stamp(new Date());
  const row = (
    id: number,
    title: string,
    description: string,
    rideType: string,
    discount: string,
    minAmount: string,
    validMs: number,
    status: number,
  ): CouponRecord => ({
    id,
    title,
    description,
    ride_type: rideType,
    discount,
    min_amount: minAmount,
    valid_till: day(ahead(validMs)),
    created_at: now,
    updated_at: now,
    status,
  });
  return [
    row(1, 'WELCOME20', 'R 20 off your first ride', 'Economy', '20', '40', 12 * DAY, 0),
    row(2, 'WEEKEND10', '10% off weekend rides', 'Standard', '10', '60', 5 * DAY, 0),
    row(3, 'AIRPORT30', 'R 30 off airport trips', 'SUV', '30', '150', -3 * DAY, 1),
  ];
}

function reviews(): JsonMap {
  const review = (
    id: number,
    userId: number,
    name: string,
    feedback: string,
    rating: number,
    ageMs: number,
  ) => ({
    id,
    user_id: userId,
    feedback,
    rating,
    finished_at: ago(ageMs),
    user: { id: userId, name, profile: '' },
  });
  // The average and the counts are fixed figures, not computed from the list: the counts add up to
  // 44 while four reviews are returned. Editing a review leaves them unchanged.
  return {
    reviews: [
      review(1, 101, 'Elise Hendricks', 'Right on time, great driver!', 5.0, 20 * HOUR),
      review(2, 111, riderName(111), 'Clean car and a smooth ride.', 5.0, 2 * DAY),
      review(3, 112, riderName(112), 'Friendly and knew the best route.', 4.0, 4 * DAY),
      review(4, 113, riderName(113), 'Good, but arrived a few minutes late.', 3.0, 8 * DAY),
    ],
    averageRating: 4.7,
    reviewCounts: { '5': 31, '4': 9, '3': 3, '2': 1, '1': 0 },
  };
}

/**
 * Each entry is a category name with its question and answer pairs. faqs numbers both by position,
 * so inserting an entry shifts the ids after it.
 */
const FAQS: [string, [string, string][]][] = [
  [
    'Getting started',
    [
      [
        'How do I book a ride?',
        'Enter your destination on the home screen, pick Economy, Standard or SUV, set your fare and send the request to nearby drivers.',
      ],
      [
        'How do I create an account?',
        'Choose Rider or Driver, tap Sign up and fill in your details. You verify your email with a 4-digit code.',
      ],
    ],
  ],
  [
    'Payments',
    [
      [
        'Which payment methods can I use?',
        'Cash, your in-app wallet, or online payment. You can top up the wallet from the wallet screen.',
      ],
      [
        'How do I use a coupon?',
        'Open the coupon list in your wallet and apply a valid code when you book. The minimum fare shown on the coupon must be met.',
      ],
    ],
  ],
  [
    'Rides',
    [
      [
        'How do I follow my driver?',
        "After you accept a driver's offer, the map shows the driver coming to you. You can also chat with the driver in the app.",
      ],
      [
        'Can I cancel a ride?',
        'Yes. Choose a reason when you cancel. Cancelled rides appear under Cancelled in My Rides.',
      ],
    ],
  ],
  [
    'Driving',
    [
      [
        'How do I go online as a driver?',
        'Use the active toggle on the dashboard. You will start receiving ride requests nearby.',
      ],
      [
        'How do I withdraw my earnings?',
        'Open your wallet, tap Withdraw and enter an amount. Requests are listed with their status.',
      ],
    ],
  ],
];

function faqs(): JsonMap[] {
  const now = stamp(new Date());
  // Declared outside the map so the numbering runs on across categories: the first holds questions
  // 1 and 2, the second begins at 3.
  let questionId = 0;
  return FAQS.map(([name, questions], i) => ({
    id: i + 1,
    name,
    desc: name,
    status: 1,
    created_at: now,
    updated_at: now,
    faqs: questions.map(([question, answer]) => ({
      id: ++questionId,
      faq_category_id: i + 1,
      question,
      answer,
      status: 1,
      created_at: now,
      updated_at: now,
    })),
  }));
}

/**
 * Anything other than "driver" gets the rider's rows. They are written newest first and are not
 * sorted afterwards, so a new row belongs where its age puts it.
 */
function notifications(role: string): NotificationRecord[] {
  const driver = role === 'driver';
  const rows: [string, number, NotificationRecord['status']][] = driver
    ? [
        ['Payment received: R 86.40 for ride KLV-1031.', 42 * MINUTE, 'unread'],
        ['Your payout request of R 400.00 was approved.', 5 * HOUR, 'unread'],
        ['New rating: Elise H. gave you 5 stars.', 26 * HOUR, 'read'],
        ['Your documents were verified. You can go online.', 12 * DAY, 'read'],
      ]
    : [
        ['Your ride KLV-1030 is complete. Rate your driver Wandile.', 3 * HOUR, 'unread'],
        ['WELCOME20 applied: R 20 off your ride.', DAY, 'unread'],
        ['You earned a free ride from a referral.', 54 * HOUR, 'unread'],
        ['Wallet top-up of R 500.00 was successful.', 6 * DAY, 'read'],
      ];
  return rows.map(([message, age, status], i) => ({
    id: i + 1,
    user_id: driver ? 201 : 101,
    message,
    status,
    created_at: ago(age),
    updated_at: ago(age),
  }));
}

function botReply(text: string): string {
  const q = text.toLowerCase();
  // Matches parts of words as well: "payment" counts as "pay", and "referral" as "refer".
  const has = (...words: string[]) => words.some((w) => q.includes(w));
  if (has('track', 'where', 'chat'))
    return 'After you accept a driver offer, follow the driver on the map. You can message the driver from the ride screen.';
  if (has('pay', 'wallet', 'cash'))
    return 'You can pay by cash, from your wallet, or online. Top up the wallet from the wallet screen.';
  if (has('cancel'))
    return 'You can cancel from the ride screen or My Rides. Pick a reason and the ride moves to Cancelled.';
  if (has('refer', 'free'))
    return 'Share your referral code. Friends who sign up and complete rides earn you free rides. Check the Refer screen for your count.';
  // Needs both words, and is reached only if no earlier group matched: "can a driver earn cash" is
  // already answered by the payment group.
  if (q.includes('driver') && q.includes('earn'))
    return 'Drivers can see earnings by week, month or year in Earnings, and withdraw from the wallet.';
  return 'I am the Kelvora assistant. Ask me about booking a ride, tracking your driver, payments, coupons, referrals or driver earnings.';
}

/**
 * The lists and the home place are shared objects, while the record builders return new ones on
 * each call.
 */
export const MockData = {
  places,
  home,
  drivers,
  riderName,
  stamp,
  day,
  placeByText,
  nearestPlace,
  riderUser,
  driverUser,
  vehicleTypes,
  coupons,
  reviews,
  faqs,
  notifications,
  botReply,
};

/** The sample accounts behind the demonstration shortcuts. */
export const DemoCreds = {
  /** The driver account's e-mail for "driver", the rider account's for any other role. */
  emailFor(role: string): string {
    return role === 'driver' ? DRIVER_EMAIL : RIDER_EMAIL;
  },
  /** The one password of every sample account. */
  get password(): string {
    // A getter, so the setting is read at each access and not copied when the module loads.
    return DemoSettings.password;
  },
  /** The one code the e-mail and deletion steps hand out and accept. */
  get otp(): string {
    return DemoSettings.otp;
  },
};
