/**
 * The seeded world: clouds, their users and what each one is for. Credentials live here and only here;
 * the app's build settings default to the demo cloud and user below.
 */
import type { MenuName } from './menus';

/**
 * Used by startCloud when its options give no seed; an explicit 0 is kept.
 */
export const DEFAULT_SEED = 1;

/**
 * The franchise clouds below name their parent through DEMO.cloud, so renaming the demo cloud here
 * keeps those links intact.
 */
export const DEMO = { cloud: 'demo', user: 'demo', password: 'demo' } as const;

/** Moscow time: every seeded cloud keeps its books at UTC+03:00. */
export const CLOUD_TZ_OFFSET_MIN = 180;

interface UserSeed {
  login: string;
  password: string;
  firstName: string;
  lastName: string;
  /** Index into the cloud's roles. */
  role: number;
}

/**
 * planDay reads the hours and the daily average, and buildReceipt the tables. The average is only
 * a base: 36 receipts become about 50 on a Saturday (factor 1.38) before season, growth and noise
 * are applied.
 */
export interface LocationSeed {
  title: string;
  organization: string;
  /** Average receipts on an ordinary day. */
  receiptsPerDay: number;
  /** Opening and closing hour of the day (a closing hour past 24 runs into the next morning). */
  open: number;
  /**
   * Exclusive, and it must be greater than open, or planDay has no hour to draw from. For 18 to 29
   * the hours drawn are 18 to 28, so the last receipts come just before 05:00 the next morning.
   * Opening at 17 or later also selects the night-bar curve in hourWeight.
   */
  close: number;
  halls: string[];
  /**
   * Counted for the whole location, not per hall: a table receipt draws a number from 1 to this
   * value separately from its hall, so it should be at least 1.
   */
  tables: number;
}

interface StoreSeed {
  title: string;
  /** How many products of the cloud's product list it holds, and how many of them start below their limits. */
  products: number;
  /**
   * Cannot sensibly exceed products, since these are part of the same store's products; 0 leaves
   * none below its limit at the start.
   */
  belowLimit: number;
}

export interface CloudSeed {
  name: string;
  alias: string;
  title: string;
  /**
   * The name of another cloud in the list, not its alias or title.
   */
  parent?: string;
  /**
   * A stopped cloud is still found by the server, but GET and HEAD are redirected to the
   * /layer_stopped page and other methods get a 503.
   */
  status: 'active' | 'stopped';
  /**
   * How far after local midnight the business day starts. With 5 hours (18,000,000 ms), a sale at
   * 02:00 on the 2nd belongs to the business day of the 1st.
   */
  businessDayOffsetMs: number;
  /** How chart point dates are written: with the UTC offset, or as local time without it. */
  pointDates: 'offset' | 'local';
  /**
   * Together with the locations' daily averages this sets how much is generated. The demo cloud
   * has 102 receipts a day over 430 days, roughly 44,000; the big one has 1,202 a day over only 45
   * days, roughly 54,000, before the daily factors.
   */
  historyDays: number;
  menu: MenuName;
  /** For the big cloud: extra generated dishes on top of the menu. */
  extraDishes?: number;
  roles: { title: string; canUseApp: boolean }[];
  users: UserSeed[];
  locations: LocationSeed[];
  stores: StoreSeed[];
}

/**
 * Users refer to these by position, so new roles belong at the end. Every cloud shares this one
 * array, and a change to a role reaches all of them.
 */
const OWNER_ROLES = [
  { title: 'Владелец', canUseApp: true },
  { title: 'Управляющий', canUseApp: true },
  { title: 'Кассир', canUseApp: false },
];

/**
 * The same array serves three locations in different clouds, so it must not be modified through
 * any one of them.
 */
const hallsRestaurant = ['Основной зал', 'Веранда'];

/**
 * Each entry covers a different case: a parent with two franchises, a bar trading past midnight, a
 * standalone cafe with an alias, a cloud with no locations or history, a stopped one, and a large
 * chain. The chain's rows are computed from their index, so they are the same on every run: its
 * fourth pizzeria (i = 3) gets 80 + 51 % 40 = 91 receipts a day. Its dish list is the 13 dishes of
 * the pizzeria menu plus 320 generated ones.
 */
export const CLOUDS: CloudSeed[] = [
  {
    name: DEMO.cloud,
    alias: 'demo-franchise',
    title: 'Сеть ресторанов «Демо»',
    status: 'active',
    businessDayOffsetMs: 0,
    pointDates: 'offset',
    historyDays: 430,
    menu: 'restaurant',
    roles: OWNER_ROLES,
    users: [
      { login: DEMO.user, password: DEMO.password, firstName: 'Анна', lastName: 'Демидова', role: 0 },
      { login: 'manager', password: 'manager', firstName: 'Сергей', lastName: 'Петров', role: 1 },
      { login: 'kassir', password: 'kassir', firstName: 'Ольга', lastName: 'Смирнова', role: 2 },
    ],
    locations: [
      {
        title: 'Кафе «Центральное»',
        organization: 'ООО «Демо Ресторанс»',
        receiptsPerDay: 36,
        open: 8,
        close: 23,
        halls: hallsRestaurant,
        tables: 14,
      },
      {
        title: 'Ресторан «Набережная»',
        organization: 'ООО «Демо Ресторанс»',
        receiptsPerDay: 26,
        open: 11,
        close: 24,
        halls: ['Зал', 'Банкетный зал', 'Летняя терраса'],
        tables: 20,
      },
      {
        title: 'Кофейня на Тверской',
        organization: 'ИП Демидова А. В.',
        receiptsPerDay: 40,
        open: 7,
        close: 22,
        halls: ['Зал'],
        tables: 8,
      },
    ],
    stores: [
      { title: 'Основной склад', products: 48, belowLimit: 3 },
      { title: 'Кухня', products: 45, belowLimit: 4 },
      { title: 'Бар', products: 24, belowLimit: 2 },
      { title: '12', products: 12, belowLimit: 1 },
    ],
  },
  {
    name: 'demo-sever',
    alias: '',
    title: 'Франчайзи «Север»',
    parent: DEMO.cloud,
    status: 'active',
    businessDayOffsetMs: 0,
    pointDates: 'local',
    historyDays: 430,
    menu: 'restaurant',
    roles: OWNER_ROLES,
    users: [{ login: 'sever', password: 'sever', firstName: 'Игорь', lastName: 'Козлов', role: 0 }],
    locations: [
      {
        title: 'Кафе «Северное сияние»',
        organization: 'ООО «Север Фуд»',
        receiptsPerDay: 22,
        open: 9,
        close: 22,
        halls: hallsRestaurant,
        tables: 10,
      },
      {
        title: 'Столовая у вокзала',
        organization: 'ООО «Север Фуд»',
        receiptsPerDay: 28,
        open: 7,
        close: 20,
        halls: ['Зал'],
        tables: 16,
      },
    ],
    stores: [{ title: 'Склад «Север»', products: 30, belowLimit: 2 }],
  },
  {
    name: 'demo-bar',
    alias: '',
    title: 'Франчайзи «Ночной бар»',
    parent: DEMO.cloud,
    status: 'active',
    // The bar's business day runs from 05:00 to 05:00, so a night's sales stay in one day.
    businessDayOffsetMs: 5 * 3_600_000,
    pointDates: 'offset',
    historyDays: 430,
    menu: 'bar',
    roles: OWNER_ROLES,
    users: [{ login: 'bar', password: 'bar', firstName: 'Дмитрий', lastName: 'Кузнецов', role: 0 }],
    locations: [
      {
        title: 'Бар «Полночь»',
        organization: 'ООО «Полночь»',
        receiptsPerDay: 30,
        open: 18,
        close: 29,
        halls: ['Барная стойка', 'Лаунж'],
        tables: 9,
      },
    ],
    stores: [{ title: 'Бар', products: 24, belowLimit: 2 }],
  },
  {
    name: 'cafe',
    alias: 'uyut',
    title: 'Кафе «Уют»',
    status: 'active',
    businessDayOffsetMs: 0,
    pointDates: 'local',
    historyDays: 430,
    menu: 'restaurant',
    roles: OWNER_ROLES,
    users: [{ login: 'admin', password: 'admin', firstName: 'Мария', lastName: 'Соколова', role: 0 }],
    locations: [
      {
        title: 'Кафе «Уют»',
        organization: 'ИП Соколова М. И.',
        receiptsPerDay: 32,
        open: 9,
        close: 23,
        halls: hallsRestaurant,
        tables: 12,
      },
    ],
    stores: [
      { title: 'Склад', products: 36, belowLimit: 3 },
      { title: 'Бар', products: 18, belowLimit: 1 },
    ],
  },
  {
    name: 'novoe',
    alias: '',
    title: 'Новое облако без заведений',
    status: 'active',
    businessDayOffsetMs: 0,
    pointDates: 'offset',
    historyDays: 0,
    menu: 'restaurant',
    roles: OWNER_ROLES,
    users: [{ login: 'admin', password: 'admin', firstName: 'Татьяна', lastName: 'Новикова', role: 0 }],
    locations: [],
    stores: [],
  },
  {
    name: 'zakryto',
    alias: '',
    title: 'Остановленное облако',
    status: 'stopped',
    businessDayOffsetMs: 0,
    pointDates: 'offset',
    historyDays: 30,
    menu: 'restaurant',
    roles: OWNER_ROLES,
    users: [{ login: 'admin', password: 'admin', firstName: 'Андрей', lastName: 'Морозов', role: 0 }],
    locations: [
      {
        title: 'Кафе «Закрыто на ремонт»',
        organization: 'ООО «Ремонт»',
        receiptsPerDay: 20,
        open: 10,
        close: 20,
        halls: ['Зал'],
        tables: 6,
      },
    ],
    stores: [{ title: 'Склад', products: 10, belowLimit: 0 }],
  },
  {
    name: 'big',
    alias: '',
    title: 'Сеть пиццерий «Большая»',
    status: 'active',
    businessDayOffsetMs: 0,
    pointDates: 'offset',
    historyDays: 45,
    menu: 'pizzeria',
    extraDishes: 320,
    roles: OWNER_ROLES,
    users: [{ login: 'big', password: 'big', firstName: 'Алексей', lastName: 'Попов', role: 0 }],
    locations: Array.from({ length: 12 }, (_, i) => ({
      title: `Пиццерия №${i + 1}`,
      organization: i < 6 ? 'ООО «Большая пицца»' : 'ООО «Большая пицца Восток»',
      receiptsPerDay: 80 + ((i * 17) % 40),
      open: 10,
      close: 24,
      halls: ['Зал', 'Доставка'],
      tables: 15,
    })),
    stores: Array.from({ length: 6 }, (_, i) => ({
      title: `Склад пиццерии №${i + 1}`,
      products: 60,
      belowLimit: 3,
    })),
  },
];
