/*
 * Defines the record shapes of the demo club and builds one in-memory set of them. buildFixture
 * turns the hand-written plans into records, numbers each list from 1 in the order it is filled,
 * and links records by those ids. Two things are shared by the whole build: one random generator,
 * whose draws are used up in a fixed order, and the growing list of uploads, whose ids come back
 * as preview pictures. Order therefore matters: members must exist before comments look up their
 * names, and an option before the ones that depend on it. Pictures are kept as a kind, a seed and
 * a size, other files as Base64.
 */
import { ArtKind, prng } from './art';
import { OFFICE_EMAIL, OFFICE_PHONE, OFFICE_PHONE_URI } from './clubContact';
import { buildPdf } from './documents';

// The demo club's data. Everything is generated from a fixed seed; dates are
// placed relative to the day the server starts, so there are always upcoming
// events as well as past ones.

export interface CompanyParam {
  id: number;
  name: string;
  /**
   * The value sits one level down, so a reader takes json.value. Entries are told apart by name,
   * for example 'slogan' or 'club_name'.
   */
  json: { value: string };
}

/**
 * Prices refer to a currency by its code, not by its id: options and bookings hold the code in
 * currency, tariffs in currencyCode. A code used there needs an entry here for its symbol to be
 * found.
 */
export interface Currency {
  id: number;
  code: string;
  name: string;
  symbol: string;
}

/**
 * A login, kept apart from the person it belongs to. Most members have no account, and the two id
 * series differ: account 2 belongs to member 201.
 */
export interface Account {
  id: number;
  login: string;
  password_hash: string;
  member_id: number;
  disabled: boolean;
}

/**
 * A person in the club. The id is also the position in the members list plus one, which the
 * comment helper in buildFixture relies on.
 */
export interface Member {
  id: number;
  member_number: number;
  name: string;
  /**
   * The name as printed on the card, or an empty string when the member has set none and the
   * default applies.
   */
  cardholder: string;
  position: string;
  department: string;
  /**
   * Free text that may hold one number, several separated by commas, a trailing comma or nothing.
   * Split it, trim the parts and drop empty ones before use; public_emails has the same form.
   */
  public_phones: string;
  public_emails: string;
  joined_at: string;
  /**
   * Id of a Tariff, or null for a member without one.
   */
  membership_tarrif_id: number | null;
  /**
   * A plain day such as 'YYYY-MM-DD' with no time part, unlike the full timestamps in the
   * created_at fields.
   */
  membership_valid_until: string | null;
  /** Members of a disabled account are left out of the directory. */
  listed: boolean;
}

export interface ClubEvent {
  id: number;
  name: string;
  /**
   * Full ISO timestamp in UTC, since the start time counts as well as the day.
   */
  date: string;
  address: string;
  /**
   * The number of seats. Bookings count against it when their option has takes_seat set; extras do
   * not.
   */
  max_participators: number;
  description: string;
  /**
   * Id of an Upload, as in the other preview fields. Null means there is no picture.
   */
  preview: number | null;
}

/**
 * Something that can be booked for an event. A price of 0 marks a free option, which buildFixture
 * does not record as paid.
 */
export interface EventOption {
  id: number;
  event_id: number;
  name: string;
  price: number;
  currency: string;
  /**
   * The most one member may book of this option, not a limit for the whole event.
   */
  max_for_user: number;
  /** The option that must be booked first, if any. */
  use_with_id: number | null;
  /** Tickets take a seat; extras (a tasting flight, a cheese board) do not. */
  takes_seat: boolean;
  /**
   * When true, the member is asked the question in get_info_from_user_text, and the answer is kept
   * in the booking's comment.
   */
  get_info_from_user: boolean;
  get_info_from_user_text: string;
}

/**
 * One unit of one option for one member. There is no quantity field, so two tickets are two
 * bookings, and the event is reached through option_id.
 */
export interface Booking {
  id: number;
  member_id: number;
  option_id: number;
  /** Price and currency as they stood when the booking was made. */
  price: number;
  currency: string;
  paid: boolean;
  /**
   * Reference of the payment that settled the booking, or null while it is unpaid or when the
   * option is free.
   */
  payment_id: string | null;
  comment: string;
  created_at: string;
}

/**
 * A membership offer. Its length is period times period_type: 3 with 'month' is a quarter, 7 with
 * 'day' is a week.
 */
export interface Tariff {
  id: number;
  name: string;
  price: number;
  currencyCode: string;
  period: number;
  period_type: 'month' | 'year' | 'day';
  description: string;
}

/**
 * A text page found by its category, such as 'history' or 'bod'. The body is HTML, as are the
 * descriptions of events, directors, galleries and videos.
 */
export interface ClubPage {
  id: number;
  category: string;
  title: string;
  body: string;
}

export interface Director {
  id: number;
  name: string;
  position: string;
  preview: number;
  description: string;
}

export interface Restaurant {
  id: number;
  name: string;
  preview: number;
  body: string;
}

/**
 * An album. It holds no list of its pictures: they are the uploads whose record_id is this id and
 * whose table_name is 'galeries'.
 */
export interface Gallery {
  id: number;
  name: string;
  description: string;
  preview: number | null;
  created_at: string;
}

export interface Video {
  id: number;
  name: string;
  category: string;
  date: string;
  /**
   * The day the video went online, which may be later than date, the day given for the recording.
   * Both are plain days without a time.
   */
  publish_date: string;
  description: string;
  preview: number;
  /** Path of the video page on this server; answers carry the full address. */
  path: string;
}

/**
 * A picture or an attachment of another record. The owner is named by table_name and record_id
 * together, because record ids repeat from one table to the next. The records built here carry
 * either art or base64, not both.
 */
export interface Upload {
  id: number;
  table_name: string;
  record_id: number;
  filename: string;
  mimetype: string;
  created_at: string;
  /** Pictures are drawn on demand at their natural size or at the size asked for. */
  art?: { kind: ArtKind; seed: number; width: number; height: number };
  /** Other files are stored whole. */
  base64?: string;
}

export interface FeedbackCategory {
  id: number;
  name: string;
}

/**
 * The opening message of a thread. The replies are Comment records that point back to it.
 */
export interface Feedback {
  id: number;
  member_id: number;
  feedback_category_id: number;
  name: string;
  body: string;
  status: string;
  created_at: string;
}

/**
 * A reply in a thread. As with uploads, table_name and record_id name the record it belongs to;
 * the ones built here all belong to 'feedbacks'.
 */
export interface Comment {
  id: number;
  table_name: string;
  record_id: number;
  /** The member who wrote it, or null for the club office. */
  member_id: number | null;
  /**
   * The author's name copied in when the comment is made, so it does not follow a later change of
   * the member's name.
   */
  username: string;
  body: string;
  created_at: string;
}

/**
 * A completed payment, which may cover several records at once through objects. Amounts are
 * strings here, while prices on options, bookings and tariffs are numbers, so convert before
 * comparing them.
 */
export interface Payment {
  id: number;
  payment_id: string;
  member_id: number;
  amount: string;
  currency: string;
  objects: { object: string; record_id: number; price: string }[];
  platform: string;
  payment_method_id: string;
  created_at: string;
}

/**
 * The whole data set, one array per kind of record. The arrays refer to each other by id and not
 * by object reference, so removing a record means taking care of the ids that point to it.
 */
export interface Fixture {
  /** The moment the dates were laid out from. */
  now: string;
  company_params: CompanyParam[];
  currencies: Currency[];
  accounts: Account[];
  members: Member[];
  events: ClubEvent[];
  options: EventOption[];
  bookings: Booking[];
  tariffs: Tariff[];
  abouts: ClubPage[];
  directors: Director[];
  restaurants: Restaurant[];
  galleries: Gallery[];
  videos: Video[];
  uploads: Upload[];
  feedback_categories: FeedbackCategory[];
  feedbacks: Feedback[];
  comments: Comment[];
  payments: Payment[];
}

/**
 * The login names are exported so that other code can refer to the accounts without repeating the
 * strings. The accounts list in buildFixture ties each one to its member.
 */
export const DEMO_LOGIN = 'demo';
export const DISABLED_LOGIN = 'disabled';
/** A second ordinary member, so that one device can be handed from one member to another. */
export const GUEST_LOGIN = 'guest';
export const GUEST_PASSWORD_HINT = 'guest1234';
/** Members whose card asks for a renewal: the membership has ended, or ends within the month. */
export const EXPIRED_LOGIN = 'expired';
export const EXPIRED_PASSWORD_HINT = 'expired1234';
export const RENEWING_LOGIN = 'renewing';
export const RENEWING_PASSWORD_HINT = 'renew1234';
/** Both demo accounts use this password; only its hash is kept below. */
export const DEMO_PASSWORD_HINT = 'demo1234';

/**
 * Each hash belongs to one login and has to agree with the matching password hint above. Nothing
 * here derives one from the other, so changing a hint without replacing its hash leaves an account
 * that the hinted password no longer opens.
 */
const DEMO_HASH = 'scrypt$16384$8$1$ofIdlNqSCz+stbgJr+rG9g==$fhs7YvR1/F+ZbCzRFKVMwlOlJ9oJze3NIdVVZTZ20gA=';
const DISABLED_HASH = 'scrypt$16384$8$1$IoR6vzkhz7X2ZaUpEIV6GQ==$vU7kH3MTy095ofsJxLBnX3n6kQdp7hLS94ZDiZUM7mQ=';
const GUEST_HASH = 'scrypt$16384$8$1$+Pde/tj209CRExr2Bqvp9w==$OxRvXNsn8EKOHT95GCzI4hwMphdU3+a2e45jeT3PXnE=';
const EXPIRED_HASH = 'scrypt$16384$8$1$Eiji7sfXjEDCx50cIv2rnA==$yh26aPoLUBieVIglb1bB7+Al8V6DsGnIAanEUu1xrVQ=';
const RENEWING_HASH = 'scrypt$16384$8$1$PmoEBrEap6g0GurrXaUaWQ==$fUYLFqzbG7iactp2eJumFIXwrbM+MJ05zZau+l4parM=';

/**
 * Fifty first names and forty last names give 2000 pairs, ample for the 199 generated members, who
 * must all differ. Names are picked by a random number times the list length, so adding or
 * removing one entry changes nearly every generated member. First names go into email addresses
 * merely lowercased, so keep them to plain letters without accents.
 */
const FIRST_NAMES = [
  'Olivia', 'Liam', 'Amelia', 'Noah', 'Isla', 'Oliver', 'Ava', 'Elijah', 'Sofia', 'Lucas',
  'Mia', 'Mateo', 'Freya', 'Leo', 'Chloe', 'Hugo', 'Ines', 'Felix', 'Maya', 'Arjun',
  'Hannah', 'Jonas', 'Elena', 'Tomas', 'Priya', 'Samuel', 'Aiko', 'Daniel', 'Zara', 'Marco',
  'Nora', 'Ethan', 'Lena', 'Omar', 'Clara', 'Victor', 'Yara', 'Henrik', 'Alice', 'Rafael',
  'Sakura', 'Anton', 'Leila', 'Pablo', 'Grace', 'Kwame', 'Ingrid', 'Mikhail', 'Rosa', 'Theo',
];
/**
 * Accents, blanks and apostrophes are welcome here, since emailsFor strips them from the
 * addresses.
 */
const LAST_NAMES = [
  'Anderson', 'Bergström', 'Castillo', 'Dubois', 'Evans', 'Fischer', 'García', 'Hansen', 'Ivanova', 'Jensen',
  'Kowalski', 'Laurent', 'Martins', 'Nakamura', 'O’Brien', 'Petrov', 'Quinn', 'Rossi', 'Schmidt', 'Tanaka',
  'Ueda', 'Van Dijk', 'Walsh', 'Xu', 'Yilmaz', 'Zimmermann', 'Okafor', 'Lindqvist', 'Moreau', 'Costa',
  'Novak', 'Haddad', 'Sato', 'Fernández', 'Kaur', 'Mensah', 'Brennan', 'Duarte', 'Holm', 'Keller',
];
/**
 * Positions and departments are picked independently, so odd pairs such as a surgeon in Publishing
 * can occur.
 */
const POSITIONS = [
  'Partner', 'Managing Director', 'Senior Manager', 'Consultant', 'Chief Executive', 'Head of Department',
  'Analyst', 'Architect', 'Surgeon', 'Professor', 'Engineer', 'Founder', 'Advisor', 'Accountant',
  'Creative Director', 'Project Manager', 'Barrister', 'Portfolio Manager', 'Product Designer', 'Editor',
];
/**
 * Not the full set found in the data: one hand-written member has the department 'Media'. A list
 * of choices has to be gathered from the members themselves.
 */
const DEPARTMENTS = [
  'Finance', 'Legal', 'Marketing', 'Engineering', 'Operations', 'Sales', 'Human Resources', 'Research',
  'Design', 'Medicine', 'Education', 'Hospitality', 'Private Banking', 'Publishing', 'Real Estate',
];

/**
 * Fills up with zeros on the left, so pad(7, 3) gives '007'. A number that is already longer is
 * kept whole, not cut.
 */
function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * Phone fields as members type them into their profile: one number, several
 * separated by commas (with or without a blank), a trailing comma, or nothing.
 */
function phonesFor(i: number, r: () => number): string {
  // Each call draws a new number, so the two numbers of one member differ unless the draws happen
  // to match. The British prefixes and the 555 01xx range used below are set aside for fiction.
  const n3 = () => pad(Math.floor(r() * 1000), 3);
  const n2 = () => pad(Math.floor(r() * 100), 2);
  // The id chooses the form, so each form returns every eight members; member 4 gets an empty
  // field and member 3 a trailing comma. The cases use between zero and two draws from the shared
  // generator, so changing one alters what the members after it receive.
  switch (i % 8) {
    case 0: return `+44 20 7946 0${n3()}`;
    case 1: return `+44 7700 900${n3()}, +44 20 7946 0${n3()}`;
    case 2: return `020 7946 0${n3()}`;
    case 3: return `+1 212 555 01${n2()},+1 646 555 01${n2()},`;
    case 4: return '';
    case 5: return `+33 1 99 00 ${n2()} ${n2()}`;
    case 6: return `+49 30 1234 5${n3()}, 030 1234 6${n3()}`;
    default: return `+44 7700 900${n3()},`;
  }
}

/**
 * Builds the email field in one of six forms chosen by the id, with the same commas and gaps as
 * the phone field but without random draws. Phones are empty when the id leaves 4 on division by
 * 8, emails when it leaves 2 on division by 6. Member 20 meets both, and so does every 24th
 * generated member after that, so a profile with no contact details does occur.
 */
function emailsFor(i: number, first: string, last: string): string {
  const f = first.toLowerCase();
  // NFD splits an accented letter into its base letter and a mark, and the replace then drops the
  // mark with everything else outside a to z. 'Bergström' becomes 'bergstrom' and 'Van Dijk'
  // becomes 'vandijk'. Without the NFD step the whole 'ö' would be lost.
  const l = last.toLowerCase().normalize('NFD').replace(/[^a-z]/g, '');
  switch (i % 6) {
    case 0: return `${f}.${l}@example.com`;
    case 1: return `${f}@example.org, ${f}.${l}@example.net`;
    case 2: return '';
    case 3: return `${f[0]}${l}@example.com,`;
    case 4: return `${f}.${l}@example.com, office.${l}@example.org,`;
    default: return `${f}.${l}@mail.example`;
  }
}

/**
 * An option as written by hand. Fields left out get their defaults in buildFixture: one per
 * member, takes a seat, no dependency and no question.
 */
interface OptionPlan {
  /**
   * Must be unique within its event, because useWith and mine find the option by this name. A
   * repeated name would hide the earlier option.
   */
  name: string;
  price: number;
  currency: string;
  max_for_user?: number;
  takes_seat?: boolean;
  /** Name of the option of the same event that must be booked first. */
  useWith?: string;
  get_info_from_user?: boolean;
  get_info_from_user_text?: string;
}

/**
 * An event as written by hand, together with the bookings it starts with. buildFixture turns the
 * relative day into a date and the names into ids.
 */
interface EventPlan {
  name: string;
  /** Days from today; negative for past events. */
  day: number;
  /**
   * Hour and minute in UTC, so [18, 30] is shown as a later or earlier hour by a device that
   * converts to its own time zone.
   */
  time: [number, number];
  address: string;
  /**
   * Seats in total. Keep taken plus the demo member's own seats within it, as nothing here checks
   * the sum. Jazz Night has 23 of 24 taken and leaves one seat, while the Chef's Table has 12 of
   * 12 and is full.
   */
  max: number;
  /** Seats already taken by other members. */
  taken: number;
  art: ArtKind;
  description: string;
  /**
   * Order matters twice: an option named in useWith must come before the one that needs it, and
   * the first option that takes a seat is the one the other members are given.
   */
  options: OptionPlan[];
  /** The demo member's bookings: option name, paid, answer. */
  mine?: { option: string; paid?: boolean; comment?: string }[];
}

/**
 * The .example ending is reserved for documentation, so links built on it lead to no real site.
 */
const CLUB_SITE = 'https://velto-quorvane.example';

/**
 * The position in this list becomes the event's id, which also feeds the picture seed and the
 * choice of members who fill the seats. Add new events at the end: one inserted in the middle
 * renumbers the events, options and bookings after it. The plans cover free and paid options, both
 * currencies, a full event and past events.
 */
const EVENT_PLANS: EventPlan[] = [
  {
    name: 'Winter Wine Tasting',
    day: 3,
    time: [18, 30],
    address: 'The Cellar Room, 12 Harbour Street',
    max: 40,
    taken: 26,
    art: 'bokeh',
    description:
      '<p>Our sommelier <b>Inès Laurent</b> opens the cellar for an evening of winter reds from the Douro, Rioja and the Rhône.</p>' +
      '<p>Members bring up to three guests. The <b>New World flight</b> adds four wines from Chile and California and can be booked with a member ticket.</p>' +
      `<p>Please read the <a href="${CLUB_SITE}/house-rules">house rules</a> before the evening.</p>`,
    options: [
      { name: 'Member ticket', price: 35, currency: 'EUR', max_for_user: 1, takes_seat: true, get_info_from_user: true, get_info_from_user_text: 'Any allergies or dietary wishes we should know about?' },
      { name: 'Guest ticket', price: 40, currency: 'EUR', max_for_user: 3, takes_seat: true, useWith: 'Member ticket' },
      { name: 'New World tasting flight', price: 18, currency: 'USD', max_for_user: 1, takes_seat: false, useWith: 'Member ticket' },
      { name: 'Cheese board', price: 12.5, currency: 'EUR', max_for_user: 2, takes_seat: false },
    ],
    mine: [{ option: 'Member ticket' }, { option: 'New World tasting flight' }],
  },
  {
    name: 'Book Club: Spring Selection',
    day: 5,
    time: [18, 0],
    address: 'The Library, first floor',
    max: 20,
    taken: 9,
    art: 'waves',
    description:
      '<p>This month we discuss <b>three novels chosen by the members</b>. Tea and biscuits are served from six.</p>' +
      `<p>The reading list is on the <a href="${CLUB_SITE}/book-club">book club page</a>.</p>`,
    options: [
      { name: 'Place at the table', price: 0, currency: 'EUR', max_for_user: 1, takes_seat: true, get_info_from_user: true, get_info_from_user_text: 'Which book would you like to suggest next?' },
    ],
  },
  {
    name: 'Sunday Family Brunch',
    day: 7,
    time: [11, 0],
    address: 'The Garden Café',
    max: 60,
    taken: 31,
    art: 'landscape',
    description:
      '<p>A relaxed brunch in the garden with a <b>children’s corner</b>, face painting and a magician at noon.</p>' +
      '<p>Brunch is on the house for members and their families; please book a seat for everyone coming.</p>',
    options: [
      { name: 'Adult seat', price: 0, currency: 'EUR', max_for_user: 4, takes_seat: true },
      { name: 'Child seat', price: 0, currency: 'EUR', max_for_user: 4, takes_seat: true, useWith: 'Adult seat', get_info_from_user: true, get_info_from_user_text: 'How old are the children?' },
    ],
  },
  {
    name: 'Jazz Night on the Terrace',
    day: 10,
    time: [20, 0],
    address: 'The Terrace Bar',
    max: 24,
    taken: 23,
    art: 'bokeh',
    description:
      '<p>The <b>Marina Quartet</b> plays standards and bossa nova under the lights of the terrace.</p>' +
      '<p>Seating is limited to the terrace; the bar stays open until one.</p>',
    options: [
      { name: 'Entry', price: 20, currency: 'EUR', max_for_user: 2, takes_seat: true },
      { name: 'Table by the stage', price: 0, currency: 'EUR', max_for_user: 1, takes_seat: false, useWith: 'Entry' },
    ],
  },
  {
    name: 'Charity Gala Dinner',
    day: 14,
    time: [19, 30],
    address: 'The Grand Hall',
    max: 120,
    taken: 88,
    art: 'landscape',
    description:
      '<p>Our annual gala in aid of the <b>Youth Sailing Fund</b>: a four-course dinner, a live auction and dancing until late.</p>' +
      '<p>Black tie. Auction lots are listed on the <a href="https://youth-sailing.example/auction">fund’s website</a>.</p>',
    options: [
      { name: 'Gala ticket', price: 150, currency: 'USD', max_for_user: 2, takes_seat: true, get_info_from_user: true, get_info_from_user_text: 'Name(s) for the place cards' },
      { name: 'Auction paddle', price: 0, currency: 'USD', max_for_user: 1, takes_seat: false, useWith: 'Gala ticket', get_info_from_user: true, get_info_from_user_text: 'Name to print on your paddle' },
      { name: 'Donation to the Youth Sailing Fund', price: 50, currency: 'USD', max_for_user: 5, takes_seat: false },
    ],
    mine: [{ option: 'Gala ticket', paid: true, comment: 'Alex Morgan' }, { option: 'Auction paddle' }],
  },
  {
    name: 'Chef’s Table: Nordic Menu',
    day: 21,
    time: [19, 0],
    address: 'The Harbour Room kitchen',
    max: 12,
    taken: 12,
    art: 'table',
    description:
      '<p>Twelve guests, seven courses, one long table in the kitchen with chef <b>Henrik Holm</b>.</p>' +
      '<p>This evening is <b>fully booked</b>; ask the office to join the waiting list.</p>',
    options: [
      { name: 'Seat', price: 95, currency: 'EUR', max_for_user: 1, takes_seat: true },
      { name: 'Wine pairing', price: 45, currency: 'EUR', max_for_user: 1, takes_seat: false, useWith: 'Seat' },
    ],
  },
  {
    name: 'Members’ Golf Day',
    day: 30,
    time: [8, 30],
    address: 'Westbrook Golf Course',
    max: 48,
    taken: 20,
    art: 'landscape',
    description:
      '<p>Eighteen holes, shotgun start at half past eight, prizes for the longest drive and nearest the pin.</p>' +
      '<p>Buffet lunch in the clubhouse afterwards; guests are welcome at lunch.</p>',
    options: [
      { name: 'Round (18 holes)', price: 60, currency: 'USD', max_for_user: 1, takes_seat: true },
      { name: 'Club rental', price: 25, currency: 'USD', max_for_user: 1, takes_seat: false, useWith: 'Round (18 holes)' },
      { name: 'Buffet lunch', price: 18.5, currency: 'USD', max_for_user: 4, takes_seat: false },
    ],
  },
  {
    name: 'Summer Regatta',
    day: 45,
    time: [10, 0],
    address: 'Club marina, pontoon C',
    max: 80,
    taken: 34,
    art: 'waves',
    description:
      '<p>Three races around the bay for club boats and guest crews, followed by the prize-giving on the lawn.</p>' +
      `<p>Skippers: the sailing instructions are on the <a href="${CLUB_SITE}/regatta">regatta page</a>.</p>`,
    options: [
      { name: 'Crew place', price: 30, currency: 'EUR', max_for_user: 1, takes_seat: true, get_info_from_user: true, get_info_from_user_text: 'How many years of sailing experience do you have?' },
      { name: 'Spectator boat', price: 15, currency: 'EUR', max_for_user: 4, takes_seat: true },
      { name: 'Regatta dinner', price: 55, currency: 'EUR', max_for_user: 2, takes_seat: false },
    ],
  },
  {
    name: 'New Members’ Evening',
    day: 60,
    time: [18, 30],
    address: 'The Drawing Room',
    max: 50,
    taken: 12,
    art: 'bokeh',
    description: '<p>Meet the board and the committees over drinks. Every member is welcome to bring a new member along.</p>',
    options: [{ name: 'Welcome drinks', price: 0, currency: 'EUR', max_for_user: 1, takes_seat: true }],
  },
  {
    name: 'Quiz Night',
    day: -7,
    time: [19, 30],
    address: 'The Library Grill',
    max: 40,
    taken: 38,
    art: 'waves',
    description: '<p>Teams of four, eight rounds, one trophy. Congratulations to <b>The Know-It-Auls</b>!</p>',
    options: [{ name: 'Team place', price: 10, currency: 'EUR', max_for_user: 1, takes_seat: true }],
    mine: [{ option: 'Team place' }],
  },
  {
    name: 'Autumn Ball',
    day: -20,
    time: [20, 0],
    address: 'The Grand Hall',
    max: 150,
    taken: 131,
    art: 'landscape',
    description: '<p>Thank you to everyone who danced the night away. The photos are in the <b>Autumn Ball</b> gallery.</p>',
    options: [{ name: 'Ball ticket', price: 85, currency: 'EUR', max_for_user: 2, takes_seat: true }],
    mine: [{ option: 'Ball ticket', paid: true }],
  },
  {
    name: 'Harvest Lunch',
    day: -45,
    time: [12, 30],
    address: 'The Garden Café',
    max: 60,
    taken: 47,
    art: 'table',
    description: '<p>Produce from the club’s own kitchen garden, cooked by the Garden Café team.</p>',
    options: [{ name: 'Lunch', price: 32, currency: 'EUR', max_for_user: 2, takes_seat: true }],
    mine: [{ option: 'Lunch', paid: true }],
  },
];

/** Builds the club's data with dates laid out around `now` (by default, the current moment). */
export function buildFixture(now: Date = new Date()): Fixture {
  // The single source of randomness for the members and bookings below. It must yield numbers from
  // 0 up to but not including 1, since they are multiplied by list lengths to give an index. One
  // more or one fewer draw anywhere shifts all later values, so add new random fields with that in
  // mind.
  const rand = prng(20240611);
  // Dates hang off midnight UTC of the current day, so they stay put all day long.
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  // Counts in whole UTC days and minutes, so daylight saving time cannot shift a result. For
  // example, at(3, 18, 30) is midnight plus three days plus 1110 minutes: 18:30 UTC three days
  // from today. Negative days lie in the past.
  const at = (day: number, hour = 12, minute = 0) => new Date(midnight + day * 86400000 + (hour * 60 + minute) * 60000).toISOString();
  // Keeps the first ten characters of the timestamp, the UTC day. The default hour is noon, so the
  // time of day plays no part in the result.
  const dateOnly = (day: number) => at(day).slice(0, 10);

  const uploads: Upload[] = [];
  // The one way into the uploads list. The id is taken from the length before the push, so
  // uploads[id - 1] is that upload, and the returned id can serve as a preview.
  const addUpload = (u: Omit<Upload, 'id'>): number => {
    const id = uploads.length + 1;
    uploads.push({ id, ...u });
    return id;
  };
  // Registers a picture without drawing it. Portraits are upright at 480 by 600, the other kinds
  // are 810 by 540. The last argument is a day relative to today, set to 10:00, whereas file below
  // expects a finished timestamp.
  const picture = (table_name: string, record_id: number, filename: string, kind: ArtKind, seed: number, created: number): number =>
    addUpload({
      table_name,
      record_id,
      filename,
      mimetype: 'image/png',
      created_at: at(created, 10),
      art: kind === 'portrait' ? { kind, seed, width: 480, height: 600 } : { kind, seed, width: 810, height: 540 },
    });
  // Registers an attachment with its content in full. It takes the timestamp as a string so that
  // an attachment can carry the same moment as its comment.
  const file = (table_name: string, record_id: number, filename: string, mimetype: string, content: Buffer, created: string): number =>
    addUpload({ table_name, record_id, filename, mimetype, created_at: created, base64: content.toString('base64') });

  // Members. Number 1 is the demo member; the disabled account's member, the
  // guest member and the two whose card asks for a renewal come after the
  // generated ones.
  const members: Member[] = [];
  // Names that are spoken for before the generated members are drawn. Each generated name is added
  // in turn, so the directory has no two generated members called the same.
  const usedNames = new Set<string>(['Alex Morgan', 'Sam Whitfield', 'Robin Hale', 'Kit Ashford']);
  members.push({
    id: 1,
    member_number: 1001,
    name: 'Alex Morgan',
    cardholder: 'Alex J. Morgan',
    position: 'Product Designer',
    department: 'Design',
    public_phones: '+44 7700 900123, +44 20 7946 0321',
    public_emails: 'alex.morgan@example.com,',
    joined_at: dateOnly(-700),
    membership_tarrif_id: 3,
    membership_valid_until: dateOnly(40),
    listed: true,
  });
  // Runs to 200, so the hand-written members below have to start at 201. Ids follow the order of
  // pushing with no gaps, and the member number is the id plus 1000.
  for (let id = 2; id <= 200; id++) {
    let first = '';
    let last = '';
    // Draws again until the pair is new. A repeat costs two more draws, which still gives the same
    // members on every start, because the generator begins from the same seed.
    do {
      first = FIRST_NAMES[Math.floor(rand() * FIRST_NAMES.length)];
      last = LAST_NAMES[Math.floor(rand() * LAST_NAMES.length)];
    } while (usedNames.has(`${first} ${last}`));
    usedNames.add(`${first} ${last}`);
    // The fields are evaluated from top to bottom and several of them draw, so swapping lines in
    // this object changes the generated data. The tariff is 1 to 4 and follows from the id: member
    // 2 has tariff 3. Memberships end between 30 days ago and 269 days ahead, so some have already
    // lapsed. Joining days lie 30 to 3029 days back.
    members.push({
      id,
      member_number: 1000 + id,
      name: `${first} ${last}`,
      // Some members print a formal name on their card; most leave it to the default.
      cardholder: id % 5 === 0 ? `${first[0]}. ${last}`.toUpperCase() : '',
      position: POSITIONS[Math.floor(rand() * POSITIONS.length)],
      department: DEPARTMENTS[Math.floor(rand() * DEPARTMENTS.length)],
      public_phones: phonesFor(id, rand),
      public_emails: emailsFor(id, first, last),
      joined_at: dateOnly(-Math.floor(rand() * 3000) - 30),
      membership_tarrif_id: 1 + (id % 4),
      membership_valid_until: dateOnly(Math.floor(rand() * 300) - 30),
      listed: true,
    });
  }
  // The member of the disabled account. The listed flag is set by hand and not derived from the
  // account, so the two must be changed together. This is also the member without a tariff.
  members.push({
    id: 201,
    member_number: 1201,
    name: 'Jordan Blake',
    cardholder: '',
    position: 'Consultant',
    department: 'Sales',
    public_phones: '',
    public_emails: 'jordan.blake@example.com',
    joined_at: dateOnly(-1500),
    membership_tarrif_id: null,
    membership_valid_until: dateOnly(-200),
    listed: false,
  });
  // The guest account's member, with 245 days left, so this card is well away from renewal.
  members.push({
    id: 202,
    member_number: 1202,
    name: 'Sam Whitfield',
    cardholder: 'Samuel R. Whitfield',
    position: 'Architect',
    department: 'Engineering',
    public_phones: '+44 7700 900456',
    public_emails: 'sam.whitfield@example.com',
    joined_at: dateOnly(-120),
    membership_tarrif_id: 2,
    membership_valid_until: dateOnly(245),
    listed: true,
  });
  // The member whose membership ended 60 days ago, used by the 'expired' login.
  members.push({
    id: 203,
    member_number: 1203,
    name: 'Robin Hale',
    cardholder: '',
    position: 'Editor',
    department: 'Media',
    public_phones: '+44 7700 900789',
    public_emails: 'robin.hale@example.com',
    joined_at: dateOnly(-900),
    membership_tarrif_id: 1,
    membership_valid_until: dateOnly(-60),
    listed: true,
  });
  // The member whose membership is still valid but has 12 days left, used by the 'renewing' login.
  members.push({
    id: 204,
    member_number: 1204,
    name: 'Kit Ashford',
    cardholder: 'Katherine Ashford',
    position: 'Engineer',
    department: 'Research',
    public_phones: '',
    public_emails: 'kit.ashford@example.com',
    joined_at: dateOnly(-340),
    membership_tarrif_id: 4,
    membership_valid_until: dateOnly(12),
    listed: true,
  });

  // Ties the logins to the hand-written members. A member_id here must match the ids given above,
  // since the link is made by number alone.
  const accounts: Account[] = [
    { id: 1, login: DEMO_LOGIN, password_hash: DEMO_HASH, member_id: 1, disabled: false },
    { id: 2, login: DISABLED_LOGIN, password_hash: DISABLED_HASH, member_id: 201, disabled: true },
    { id: 3, login: GUEST_LOGIN, password_hash: GUEST_HASH, member_id: 202, disabled: false },
    { id: 4, login: EXPIRED_LOGIN, password_hash: EXPIRED_HASH, member_id: 203, disabled: false },
    { id: 5, login: RENEWING_LOGIN, password_hash: RENEWING_HASH, member_id: 204, disabled: false },
  ];

  // Events, their options and the bookings already made.
  const events: ClubEvent[] = [];
  // Options and bookings are collected over all events, so their ids run on from one event to the
  // next and do not restart.
  const options: EventOption[] = [];
  const bookings: Booking[] = [];
  // Handles one event at a time: the event and its picture, then its options, then the other
  // members' bookings, then the demo member's. Bookings need finished options, because they copy
  // the price and currency.
  EVENT_PLANS.forEach((plan, index) => {
    const eventId = index + 1;
    const event: ClubEvent = {
      id: eventId,
      name: plan.name,
      date: at(plan.day, plan.time[0], plan.time[1]),
      address: plan.address,
      max_participators: plan.max,
      description: plan.description,
      preview: null,
    };
    // Stores the id of the new upload as the preview. Adding the event's id to 100 gives each
    // event its own seed, 101 for the first.
    event.preview = picture('events', eventId, `event-${eventId}.png`, plan.art, 100 + eventId, plan.day - 30);
    events.push(event);
    // Starts afresh for each event, so names are looked up among the event's own options.
    const byName = new Map<string, EventOption>();
    // An option is put into the map after it is built, so useWith can refer just to options
    // earlier in the list. A name that is misspelled or comes later finds nothing, and reading its
    // id throws and stops the build.
    for (const o of plan.options) {
      const option: EventOption = {
        id: options.length + 1,
        event_id: eventId,
        name: o.name,
        price: o.price,
        currency: o.currency,
        max_for_user: o.max_for_user ?? 1,
        use_with_id: o.useWith ? byName.get(o.useWith)!.id : null,
        takes_seat: o.takes_seat ?? true,
        get_info_from_user: o.get_info_from_user ?? false,
        get_info_from_user_text: o.get_info_from_user_text ?? '',
      };
      // The push has to follow the creation of the option, whose id was taken from the list's
      // length before it.
      options.push(option);
      byName.set(o.name, option);
    }
    // Adds one booking. A free option stays unpaid and without a payment id whatever is passed in.
    // The number in the payment id is the booking's own id, so booking 12 would get
    // 'pi_test_seed_0012'. The booking day is 10 to 29 days before today or before the event,
    // whichever is earlier: for Quiz Night at day -7 that is day -17 to -36.
    const book = (member_id: number, option: EventOption, paid: boolean, comment = '') =>
      bookings.push({
        id: bookings.length + 1,
        member_id,
        option_id: option.id,
        price: option.price,
        currency: option.currency,
        paid: paid && option.price > 0,
        payment_id: paid && option.price > 0 ? `pi_test_seed_${pad(bookings.length + 1, 4)}` : null,
        comment,
        created_at: at(Math.min(plan.day, 0) - 10 - Math.floor(rand() * 20), 9 + Math.floor(rand() * 10)),
      });
    // Other members fill the seats with the event's first ticket.
    const ticket = options.find((o) => o.event_id === eventId && o.takes_seat)!;
    // One pass per seat, so taken is the exact number of seats given to other members.
    for (let i = 0; i < plan.taken; i++) {
      // Steps through members 2 to 200. Since 199 is prime and 13 is not a multiple of it, nobody
      // comes up twice within an event until all 199 have been used, and the largest taken here is
      // 131. For event 1 the first two are members 39 and 52. About four in five are marked paid,
      // and the draw is made for free tickets too.
      book(2 + ((eventId * 37 + i * 13) % 199), ticket, rand() < 0.8, ticket.get_info_from_user ? 'No, thank you.' : '');
    }
    // The demo member's bookings come on top of taken. The name must match one of this event's
    // options exactly.
    for (const m of plan.mine ?? []) book(1, byName.get(m.option)!, m.paid ?? false, m.comment ?? '');
  });

  // Ids 1 to 4 are handed out to the generated members by a formula, so they must stay in place.
  // The day-based tariffs 5 and 6 are held by no member here.
  const tariffs: Tariff[] = [
    { id: 1, name: 'Monthly', price: 45, currencyCode: 'EUR', period: 1, period_type: 'month', description: 'Full membership, renewed every month' },
    { id: 2, name: 'Quarterly', price: 120, currencyCode: 'EUR', period: 3, period_type: 'month', description: 'Full membership for three months' },
    { id: 3, name: 'Annual', price: 450, currencyCode: 'EUR', period: 1, period_type: 'year', description: 'Full membership for a year' },
    { id: 4, name: 'Family annual', price: 690, currencyCode: 'EUR', period: 1, period_type: 'year', description: 'Two adults and their children for a year' },
    { id: 5, name: 'Day pass', price: 15, currencyCode: 'EUR', period: 1, period_type: 'day', description: 'One day in the club house' },
    { id: 6, name: 'Visiting member', price: 60, currencyCode: 'USD', period: 7, period_type: 'day', description: 'A week for members of partner clubs' },
  ];

  // The office contact is put in from the shared constants, so the text and the mailto and tel
  // links change together. The category strings act as keys, so renaming one changes what a reader
  // has to ask for.
  const abouts: ClubPage[] = [
    {
      id: 1,
      category: 'general',
      title: 'About the club',
      body:
        '<p>The <b>Velto Quorvane Club</b> is a members’ club on the harbour front, with a club house, a marina, four restaurants and bars, and a garden.</p>' +
        '<p>The club house is open every day from <b>7:00 to 23:00</b>; the Terrace Bar stays open until one at weekends.</p>' +
        `<p>Office: <a href="mailto:${OFFICE_EMAIL}">${OFFICE_EMAIL}</a>, <a href="${OFFICE_PHONE_URI}">${OFFICE_PHONE}</a>.</p>`,
    },
    {
      id: 2,
      category: 'history',
      title: 'Our history',
      body:
        '<p>The club was founded in <b>1911</b> by a group of harbour pilots who wanted a warm room and a good dinner after a day at sea.</p>' +
        '<p>The club house moved to the old customs building in 1954, and the marina opened in 1987. In 2019 the members voted to restore the Grand Hall.</p>' +
        `<p>Read more in the <a href="${CLUB_SITE}/history">club chronicle</a>.</p>`,
    },
    {
      id: 3,
      category: 'links',
      title: 'Useful links',
      body:
        '<p><b>Club</b></p>' +
        `<p><a href="${CLUB_SITE}/house-rules">House rules</a><br><a href="${CLUB_SITE}/dress-code">Dress code</a><br><a href="${CLUB_SITE}/marina">Marina berths and tides</a></p>` +
        '<p><b>Partners</b></p>' +
        '<p><a href="https://youth-sailing.example">Youth Sailing Fund</a><br><a href="https://westbrook-golf.example">Westbrook Golf Course</a></p>',
    },
    {
      id: 4,
      category: 'sponsors',
      title: 'Our sponsors',
      body:
        '<p>We thank the sponsors who make the club’s events possible:</p>' +
        '<p><b>Harbour Light Wines</b>: our wine partner since 2015.<br><b>Northwind Yachts</b>: boats for the regatta.<br><b>Meridian Bank</b>: patron of the Charity Gala.</p>' +
        `<p>Interested in sponsoring? <a href="${CLUB_SITE}/sponsoring">Find out how</a>.</p>`,
    },
    {
      id: 5,
      category: 'membership',
      title: 'Membership',
      body:
        '<p>Membership gives you the club house, the restaurants, the marina and every club event. Choose a tariff above and pay it with your phone’s wallet.</p>' +
        '<p><b>Family membership</b> covers two adults and their children under 18. <b>Visiting members</b> of partner clubs are welcome for a week at a time.</p>' +
        `<p>Questions? Write to <a href="mailto:membership@velto-quorvane.example">membership@velto-quorvane.example</a> or see the <a href="${CLUB_SITE}/membership">membership terms</a>.</p>`,
    },
    {
      id: 6,
      category: 'bod',
      title: 'Board of directors',
      body: '<p>The board is elected by the members at the annual general meeting for a term of three years.</p>',
    },
  ];

  // Name, position and an HTML description. The position in the list gives the id, the file name
  // and the portrait's seed.
  const directorPlans: [string, string, string][] = [
    ['Margaret Ellison', 'Chair', '<p>Margaret has sailed with the club for thirty years and chaired the restoration of the Grand Hall.</p><p>She was elected Chair in 2021.</p>'],
    ['Kofi Mensah', 'Vice-Chair', '<p>Kofi runs the club’s partnerships and the <b>Youth Sailing Fund</b>.</p>'],
    ['Ingrid Lindqvist', 'Treasurer', '<p>Ingrid is a chartered accountant and looks after the club’s accounts and the membership fees.</p>'],
    ['Rafael Duarte', 'Secretary', '<p>Rafael keeps the minutes of the board and organises the annual general meeting.</p>'],
    ['Aiko Tanaka', 'Events Director', '<p>Aiko plans the club’s calendar, from the Book Club to the Charity Gala.</p>'],
    ['Henrik Holm', 'House Director', '<p>Henrik oversees the club house, the kitchens and the two restaurants.</p>'],
    ['Clara Moreau', 'Sailing Director', '<p>Clara is responsible for the marina, the club boats and the <a href="' + CLUB_SITE + '/regatta">Summer Regatta</a>.</p>'],
  ];
  // The picture is registered while the record is being built, so its upload id is at once the
  // preview. Seeds start at 300 here, 400 for restaurants and 500 for videos, which keeps the
  // ranges apart.
  const directors: Director[] = directorPlans.map(([name, position, description], i) => ({
    id: i + 1,
    name,
    position,
    description,
    preview: picture('directors', i + 1, `director-${i + 1}.png`, 'portrait', 300 + i, -400),
  }));

  // Name and HTML text; the opening hours are part of the text and not separate data.
  const restaurantPlans: [string, string][] = [
    ['The Harbour Room', '<p>Fine dining with a view over the marina. Seasonal menus built around the morning’s catch.</p><p><b>Open</b> Tuesday to Saturday, 19:00 to 23:00. Jacket required.</p>'],
    ['The Terrace Bar', '<p>Cocktails, small plates and live music on Fridays.</p><p><b>Open</b> daily from 12:00; until 01:00 on Friday and Saturday.</p>'],
    ['The Garden Café', '<p>Breakfast, lunch and cakes in the kitchen garden. Children welcome.</p><p><b>Open</b> daily, 8:00 to 17:00.</p>'],
    ['The Library Grill', '<p>Steaks, burgers and a long list of whiskies by the fire.</p><p><b>Open</b> Wednesday to Sunday, 12:00 to 22:00. <a href="' + CLUB_SITE + '/grill-menu">See the menu</a>.</p>'],
  ];
  const restaurants: Restaurant[] = restaurantPlans.map(([name, body], i) => ({
    id: i + 1,
    name,
    body,
    preview: picture('restaurants', i + 1, `restaurant-${i + 1}.png`, 'table', 400 + i, -300),
  }));

  // The first gallery has 36 pictures, enough for a long list, and the last one has none. An empty
  // list of kinds is allowed just there, because a gallery with pictures needs at least one kind
  // to choose from.
  const galleryPlans: { name: string; description: string; count: number; kinds: ArtKind[]; day: number }[] = [
    { name: 'Autumn Ball', description: '<p>Photos from the <b>Autumn Ball</b> in the Grand Hall.</p>', count: 36, kinds: ['bokeh', 'landscape', 'waves'], day: -18 },
    { name: 'Summer Regatta', description: '<p>Three races, one very windy afternoon.</p>', count: 9, kinds: ['waves', 'landscape'], day: -300 },
    { name: 'Garden Party', description: '', count: 7, kinds: ['landscape', 'table'], day: -260 },
    { name: 'Winter Wine Tasting', description: '<p>Last year’s tasting in the cellar.</p>', count: 5, kinds: ['bokeh', 'table'], day: -340 },
    { name: 'Club House Restoration', description: '<p>The Grand Hall, before and after. <a href="' + CLUB_SITE + '/history">Read the story</a>.</p>', count: 4, kinds: ['waves', 'landscape'], day: -500 },
    { name: 'New Year’s Eve', description: '<p>Pictures of New Year’s Eve will be added soon.</p>', count: 0, kinds: [], day: -2 },
  ];
  // Creates each gallery's pictures first and then the gallery, which takes the first picture as
  // its preview.
  const galleries: Gallery[] = galleryPlans.map((g, i) => {
    const id = i + 1;
    // Upload ids in picture order. For the empty gallery this list stays empty, ids[0] is
    // undefined and the preview becomes null.
    const ids: number[] = [];
    for (let n = 0; n < g.count; n++) {
      // The kinds take turns: with three of them, pictures 1 and 4 share a kind but differ in
      // seed. Seeds start at 1100 for gallery 1 and 1200 for gallery 2, so up to 100 pictures fit
      // before two galleries overlap. 'Autumn Ball' gives 'autumn-ball-01.png'. The table name is
      // 'galeries', not the 'galleries' of the Fixture field, and a lookup has to use that exact
      // string.
      ids.push(picture('galeries', id, `${g.name.toLowerCase().replace(/[^a-z]+/g, '-')}-${pad(n + 1, 2)}.png`, g.kinds[n % g.kinds.length], 1000 + id * 100 + n, g.day));
    }
    return { id, name: g.name, description: g.description, preview: ids[0] ?? null, created_at: at(g.day, 15) };
  });

  // Name, category, recording day, publishing day and HTML description, with days relative to
  // today. The last description is an empty paragraph: it is not an empty string, yet it shows no
  // text.
  const videoPlans: [string, string, number, number, string][] = [
    ['Summer Regatta highlights', 'media', -290, -288, '<p>The best moments of the <b>Summer Regatta</b>, filmed from the committee boat.</p>'],
    ['Grand Hall reopens', 'news', -120, -120, '<p>The board’s <b>Margaret Ellison</b> cuts the ribbon after two years of restoration.</p>'],
    ['Chef Henrik’s Nordic menu', 'media', -60, -55, '<p>A look into the kitchen of the Harbour Room before the <a href="' + CLUB_SITE + '/chefs-table">Chef’s Table</a>.</p>'],
    ['New marina berths', 'news', -30, -30, '<p>Twenty new berths on pontoon C &amp; a fuel dock.</p>'],
    ['Autumn Ball', 'media', -19, -19, '<p></p>'],
  ];
  // The path ends in the video's id, so a change in the order of the plans also moves the
  // addresses.
  const videos: Video[] = videoPlans.map(([name, category, day, publishDay, description], i) => ({
    id: i + 1,
    name,
    category,
    date: dateOnly(day),
    publish_date: dateOnly(publishDay),
    description,
    preview: picture('videos', i + 1, `video-${i + 1}.png`, 'video', 500 + i, day),
    path: `/demo-video/${i + 1}`,
  }));

  // Feedbacks refer to these by id, so keep the numbers when a name is reworded.
  const feedback_categories: FeedbackCategory[] = [
    { id: 1, name: 'Events' },
    { id: 2, name: 'Restaurants & bar' },
    { id: 3, name: 'Membership & billing' },
    { id: 4, name: 'Club house & marina' },
    { id: 5, name: 'The app' },
    { id: 6, name: 'Other' },
  ];

  // Four threads belong to the demo member and the last one to member 7, which gives a view of
  // one's own feedback something to leave out. The second thread has no replies. The ids are used
  // below as record_id of the comments.
  const feedbacks: Feedback[] = [
    { id: 1, member_id: 1, feedback_category_id: 4, name: 'Parking at the marina', body: 'Could members get a parking permit for the marina car park on regatta days? Last time it was full by nine.', status: 'active', created_at: at(-12, 9, 14) },
    { id: 2, member_id: 1, feedback_category_id: 2, name: 'Vegetarian options at the Terrace Bar', body: 'The small plates menu has only one vegetarian dish. It would be lovely to have a few more.', status: 'new', created_at: at(-2, 18, 40) },
    { id: 3, member_id: 1, feedback_category_id: 4, name: 'Wi-Fi in the Library', body: 'The Wi-Fi drops every few minutes in the Library. I attached a screenshot and the log from my laptop.', status: 'active', created_at: at(-25, 11, 5) },
    { id: 4, member_id: 1, feedback_category_id: 5, name: 'Calendar export for events', body: 'It would help to add booked events to my phone’s calendar.', status: 'new', created_at: at(-1, 8, 2) },
    { id: 5, member_id: 7, feedback_category_id: 1, name: 'Quiz night questions', body: 'The music round was far too hard!', status: 'active', created_at: at(-6, 22, 30) },
  ];

  // Read from the members list, so the comments and the parking permit follow a change of the demo
  // member's name.
  const demoName = members[0].name;
  const office = 'Club office (Maria Lopez)';
  const comments: Comment[] = [];
  // Adds a reply and returns its id, so that files can be attached to it. A null member is shown
  // under the office name; others are looked up at members[member_id - 1], which works because ids
  // match positions. An id beyond the list would throw.
  const comment = (record_id: number, member_id: number | null, body: string, created_at: string): number => {
    const id = comments.length + 1;
    comments.push({ id, table_name: 'feedbacks', record_id, member_id, username: member_id === null ? office : member_id === 1 ? demoName : members[member_id - 1].name, body, created_at });
    return id;
  };

  // Replies are written thread by thread, oldest first within each. Ids therefore do not follow
  // time across threads: comment 5 is about three weeks older than comment 4. The variable c holds
  // the latest comment that files are to be attached to.
  let c = comment(1, null, 'Thank you, Alex. The house committee will discuss this on Thursday; the minutes will follow.', at(-11, 10, 2));
  c = comment(1, null, 'The committee agreed to reserve twenty places for members on regatta days. The minutes and the car park map are attached.', at(-8, 16, 45));
  // Belongs to comment 2, the one just added, and carries the same timestamp. Attachments must be
  // added before c moves on to another comment.
  file('comments', c, 'minutes-house-committee.txt', 'text/plain', Buffer.from(
    'House committee, minutes (extract)\n\n' +
      '1. Marina car park on regatta days: twenty places are reserved for members, from 7:00.\n' +
      '2. Permits are handed out at the marina office against the membership card.\n' +
      '3. The next meeting is on the first Thursday of next month.\n',
    'utf8'), at(-8, 16, 45));
  // The file name contains folders, so code that saves or shows it has to cope with the slashes.
  // The text uses plain apostrophes because buildPdf replaces characters outside printable ASCII
  // with a question mark.
  file('comments', c, 'scans/2024/marina-car-park.pdf', 'application/pdf', buildPdf('Marina car park', [
    'Members\' places: rows A and B, next to the harbour master\'s office.',
    'Entry from Quay Road; show your membership card at the barrier.',
    'Regatta days: open from 7:00 to 21:00.',
  ]), at(-8, 16, 45));
  // The returned id is not kept, as this reply has no attachment.
  comment(1, 1, 'Wonderful, thank you!', at(-8, 18, 3));
  c = comment(1, null, 'Your permit for the season is ready; please print it and leave it on the dashboard.', at(-3, 9, 30));
  // The membership number is written out here and must match the demo member's member_number,
  // while the name is filled in from the record.
  file('comments', c, 'parking-permit.pdf', 'application/pdf', buildPdf('Parking permit', [
    `Member: ${demoName}, membership number 1001`,
    'Valid: marina car park, rows A and B, for the current sailing season.',
    'Please display this permit behind the windscreen.',
  ]), at(-3, 9, 30));

  // A reply by the member with two attachments, one drawn picture and one stored text file, so
  // both kinds of upload occur on a single comment.
  c = comment(3, 1, 'Here is the screenshot and the log from this morning.', at(-25, 11, 10));
  picture('comments', c, 'wifi-screenshot.png', 'waves', 777, -25);
  // The \n sequences are real line breaks in the stored file, which is encoded as UTF-8 before it
  // becomes Base64.
  file('comments', c, 'wifi-log.txt', 'text/plain', Buffer.from(
    '09:02:11 connected to VeltoClub-Library\n09:05:40 connection lost\n09:05:52 connected to VeltoClub-Library\n09:09:03 connection lost\n',
    'utf8'), at(-25, 11, 10));
  comment(3, null, 'Thank you. Our technician will replace the access point in the Library next week.', at(-24, 14, 0));
  comment(3, null, 'The new access point is in place. Could you let us know whether the connection is stable now?', at(-15, 12, 20));

  comment(4, 1, 'An .ics link per booking would already be enough.', at(-1, 8, 10));
  // The reply in member 7's thread. The office is its author, so this record alone does not say
  // whose thread it is; that comes from the feedback.
  comment(5, null, 'We will pass this on to the quiz master.', at(-5, 9, 0));

  return {
    now: now.toISOString(),
    company_params: [
      { id: 1, name: 'slogan', json: { value: 'Good company, every season' } },
      // A made-up publishable test key: the demo never talks to the payment service.
      { id: 2, name: 'stripe_key_client', json: { value: 'pk_test_demo_velto_quorvane_not_a_real_key' } },
      { id: 3, name: 'club_name', json: { value: 'Velto Quorvane Club' } },
    ],
    currencies: [
      { id: 1, code: 'EUR', name: 'Euro', symbol: '€' },
      { id: 2, code: 'USD', name: 'US dollar', symbol: '$' },
    ],
    accounts,
    members,
    events,
    options,
    bookings,
    tariffs,
    abouts,
    directors,
    restaurants,
    galleries,
    videos,
    uploads,
    feedback_categories,
    feedbacks,
    comments,
    payments: [],
  };
}
