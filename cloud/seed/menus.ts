/** Menus of the seeded clouds: dish groups (some without colour), dishes (some without colour), modifiers. */
export type MenuName = 'restaurant' | 'bar' | 'pizzeria';

interface GroupSeed {
  title: string;
  color: string | null;
}

/**
 * The flags steer buildReceipt once they reach the catalog: a weighed dish gets a fractional
 * amount from 0.15 to 0.90, and a modifiable one gets a modifier on about 30% of its lines.
 */
export interface DishSeed {
  title: string;
  /** Index into the menu's groups; null for the one dish without a group. */
  group: number | null;
  /**
   * For a weighed dish this is the price of a whole unit, of which a receipt sells a fraction.
   * That is why whisky stands at 3800 in the bar menu beside cocktails at 590 to 790.
   */
  price: number;
  /**
   * Set independently of the group's colour: "Водка" has a colour inside a group without one, and
   * "Котлета по-киевски" has none inside a coloured group.
   */
  color: string | null;
  /** Relative popularity. */
  weight: number;
  /** Sold by weight or volume: the amount is fractional. */
  weighed?: boolean;
  /** Takes modifiers from the menu's modifier list. */
  modifiable?: boolean;
}

export interface Menu {
  /**
   * Dishes point here by position, so inserting or reordering groups moves dishes to other groups
   * unless their indexes change too.
   */
  groups: GroupSeed[];
  dishes: DishSeed[];
  /** Dish modifiers (a group of their own, without colour). */
  modifiers: { title: string; price: number }[];
  /** The order-level modifier: it has no group. */
  orderModifier: { title: string; price: number };
}

/**
 * One object shared by all three menus, so a change to it shows in each. It stands last in every
 * group list, which keeps the dish indexes starting at 0 for the real groups; its own index
 * differs per menu (8, 5 and 7).
 */
const MODIFIERS_GROUP: GroupSeed = { title: 'Добавки', color: null };
const TAKEAWAY = { title: 'Упаковка с собой', price: 30 };

/**
 * Keeps the tables below to one line per dish. The group parameter does not accept null, so a dish
 * without a group has to be written as a plain object instead.
 */
function d(
  title: string,
  group: number,
  price: number,
  color: string | null,
  weight: number,
  extra: Partial<DishSeed> = {},
): DishSeed {
  // The extras are spread last, so they win over the positional values. Without extras, weighed
  // and modifiable stay undefined, which reads as false.
  return { title, group, price, color, weight, ...extra };
}

/**
 * The weights here add up to 170.2, so a cappuccino at 12 makes about 7% of the draws from this
 * list and a ribeye at 1.2 about 0.7%. Adding a dish lowers the share of every other one.
 */
const restaurant: Menu = {
  groups: [
    { title: 'Горячие блюда', color: '#E8544E' },
    { title: 'Супы', color: '#F2A93B' },
    { title: 'Салаты', color: '#5CB85C' },
    { title: 'Закуски', color: null },
    { title: 'Десерты', color: '#D96BC4' },
    { title: 'Кофе и чай', color: '#8D6E63' },
    { title: 'Напитки', color: '#4FA3E0' },
    { title: 'Завтраки', color: null },
    MODIFIERS_GROUP,
  ],
  dishes: [
    d('Бефстроганов с пюре', 0, 590, '#E8544E', 5),
    d('Котлета по-киевски', 0, 520, null, 4),
    d('Пельмени домашние', 0, 430, '#C0392B', 6),
    d('Стейк рибай', 0, 1890, '#922B21', 1.2),
    d('Паста карбонара', 0, 560, null, 5),
    d('Судак на гриле', 0, 780, '#E67E73', 2),
    d('Шашлык из свинины', 0, 1600, '#A93226', 2.5, { weighed: true }),
    d('Плов узбекский', 0, 480, null, 3),
    d('Борщ с пампушками', 1, 390, '#C0392B', 7),
    d('Солянка сборная', 1, 420, '#D35400', 4),
    d('Куриный суп с лапшой', 1, 320, null, 5),
    d('Уха по-фински', 1, 510, '#F5B041', 2),
    d('Цезарь с курицей', 2, 490, '#58D68D', 7),
    d('Оливье', 2, 360, null, 5),
    d('Греческий салат', 2, 420, '#28B463', 4),
    d('Винегрет', 2, 260, null, 2),
    d('Сельдь под шубой', 3, 340, null, 3),
    d('Сырная тарелка', 3, 690, '#F7DC6F', 1.5),
    d('Драники со сметаной', 3, 310, null, 3),
    d('Блины с икрой', 3, 890, '#E74C3C', 1),
    d('Чизкейк Нью-Йорк', 4, 380, '#D96BC4', 5),
    d('Медовик', 4, 340, '#BB8FCE', 5),
    d('Наполеон', 4, 340, null, 3),
    d('Мороженое пломбир', 4, 220, null, 3, { weighed: false }),
    d('Капучино', 5, 250, '#8D6E63', 12, { modifiable: true }),
    d('Латте', 5, 270, '#A1887F', 10, { modifiable: true }),
    d('Американо', 5, 190, null, 8, { modifiable: true }),
    d('Эспрессо', 5, 160, '#5D4037', 4, { modifiable: true }),
    d('Чай чёрный с чабрецом', 5, 290, null, 6),
    d('Чай зелёный жасминовый', 5, 290, '#7DCEA0', 3),
    d('Морс клюквенный', 6, 210, '#C0392B', 7),
    d('Лимонад домашний', 6, 290, '#F4D03F', 5),
    d('Сок апельсиновый свежевыжатый', 6, 350, '#F39C12', 3),
    d('Вода минеральная', 6, 150, null, 4),
    d('Квас', 6, 180, null, 3, { weighed: true }),
    d('Сырники со сметаной', 7, 380, '#F8C471', 6),
    d('Омлет с ветчиной', 7, 340, null, 4),
    d('Каша овсяная с ягодами', 7, 280, '#AF7AC5', 4),
    d('Яйцо пашот с авокадо', 7, 520, null, 2),
  ],
  modifiers: [
    { title: 'Сироп ванильный', price: 40 },
    { title: 'Сироп карамельный', price: 40 },
    { title: 'Молоко овсяное', price: 60 },
    { title: 'Двойной эспрессо', price: 80 },
    { title: 'Корица', price: 0 },
  ],
  orderModifier: TAKEAWAY,
};

/**
 * Five of the dishes are weighed, with 21 of the total weight of 72, so about 29% of draws from
 * this list give fractional amounts.
 */
const bar: Menu = {
  groups: [
    { title: 'Коктейли', color: '#AF7AC5' },
    { title: 'Пиво', color: '#F4D03F' },
    { title: 'Крепкие напитки', color: null },
    { title: 'Закуски к пиву', color: '#E59866' },
    { title: 'Безалкогольные напитки', color: null },
    MODIFIERS_GROUP,
  ],
  dishes: [
    d('Апероль шприц', 0, 650, '#E67E22', 6),
    d('Мохито', 0, 590, '#58D68D', 6),
    d('Негрони', 0, 690, '#C0392B', 3),
    d('Лонг-Айленд', 0, 790, null, 3),
    d('Белый русский', 0, 620, null, 2),
    d('Пиво светлое разливное', 1, 450, '#F4D03F', 9, { weighed: true }),
    d('Пиво тёмное разливное', 1, 480, '#784212', 4, { weighed: true }),
    d('Сидр яблочный', 1, 420, null, 3),
    d('Виски', 2, 3800, null, 3, { weighed: true }),
    d('Водка', 2, 2200, '#D5D8DC', 3, { weighed: true }),
    d('Текила', 2, 3400, null, 2, { weighed: true }),
    d('Гренки чесночные', 3, 290, '#E59866', 7),
    d('Крылья баффало', 3, 590, '#CB4335', 5),
    d('Начос с сыром', 3, 450, null, 4),
    d('Кольца кальмара', 3, 520, null, 3),
    d('Тоник', 4, 220, null, 3, { modifiable: true }),
    d('Кола', 4, 200, '#641E16', 4, { modifiable: true }),
    d('Лимонад имбирный', 4, 290, null, 2),
  ],
  modifiers: [
    { title: 'Лёд', price: 0 },
    { title: 'Лайм', price: 50 },
    { title: 'Двойная порция', price: 250 },
  ],
  orderModifier: TAKEAWAY,
};

/**
 * Group 0 must stay the pizza group, because extraPizzas puts its generated dishes there by that
 * fixed index.
 */
const pizzeria: Menu = {
  groups: [
    { title: 'Пицца', color: '#E74C3C' },
    { title: 'Паста', color: '#F5B041' },
    { title: 'Салаты', color: '#52BE80' },
    { title: 'Закуски', color: null },
    { title: 'Десерты', color: '#D2B4DE' },
    { title: 'Напитки', color: '#5DADE2' },
    { title: 'Комбо', color: null },
    MODIFIERS_GROUP,
  ],
  dishes: [
    d('Пицца Маргарита 30 см', 0, 590, '#E74C3C', 10, { modifiable: true }),
    d('Пицца Пепперони 30 см', 0, 690, '#CB4335', 12, { modifiable: true }),
    d('Пицца Четыре сыра 30 см', 0, 750, null, 6, { modifiable: true }),
    d('Пицца Гавайская 30 см', 0, 690, '#F7DC6F', 4, { modifiable: true }),
    d('Паста болоньезе', 1, 490, '#F5B041', 5),
    d('Паста с морепродуктами', 1, 690, null, 3),
    d('Салат Цезарь', 2, 450, '#52BE80', 4),
    d('Картофель по-деревенски', 3, 220, null, 6),
    d('Наггетсы куриные', 3, 290, null, 4),
    d('Тирамису', 4, 360, '#D2B4DE', 3),
    d('Кола 0,5 л', 5, 150, '#5DADE2', 8),
    d('Морс 0,5 л', 5, 160, null, 4),
    d('Комбо на двоих', 6, 1490, null, 2),
  ],
  modifiers: [
    { title: 'Двойной сыр', price: 120 },
    { title: 'Халапеньо', price: 60 },
    { title: 'Сырный бортик', price: 150 },
  ],
  orderModifier: TAKEAWAY,
};

/**
 * The Record type makes a new MenuName fail to compile until it has an entry here. Several clouds
 * name the same menu and so get the same object; treat it as read-only.
 */
export const MENUS: Record<MenuName, Menu> = { restaurant, bar, pizzeria };

/**
 * The length of this list sets the period of the size, dough and edition steps in extraPizzas, so
 * adding a name changes which title and price most positions get.
 */
const PIZZA_NAMES = [
  'Баварская',
  'Мясная',
  'Деревенская',
  'Грибная',
  'Охотничья',
  'Сырный цыплёнок',
  'Карбонара',
  'Диабло',
  'Вегетарианская',
  'Барбекю',
  'Ветчина и грибы',
  'Жульен',
  'Том ям',
  'Песто',
  'С тунцом',
  'Капричоза',
  'Кальцоне',
  'Салями',
  'Чоризо',
  'Цыплёнок ранч',
];
/**
 * Kept in ascending order, since the position of a size also sets the price of a generated pizza.
 */
const SIZES = ['25 см', '30 см', '35 см', '40 см'];
const DOUGH = ['традиционное тесто', 'тонкое тесто'];

/** The big cloud's long menu: pizzas in every size and dough, generated on top of its base menu. */
export function extraPizzas(count: number): DishSeed[] {
  const out: DishSeed[] = [];
  // One dish is pushed per pass, so i equals the number made so far, and a count of 0 gives an
  // empty list.
  for (let i = 0; out.length < count; i++) {
    // The index is read like a mixed-radix number: the name changes on each step, the size every
    // 20, the dough every 80 and the edition every 160. For i = 45 that gives name 5, size 2 ("35
    // см"), dough 0 and no suffix.
    const name = PIZZA_NAMES[i % PIZZA_NAMES.length];
    const size = SIZES[Math.floor(i / PIZZA_NAMES.length) % SIZES.length];
    const dough = DOUGH[Math.floor(i / (PIZZA_NAMES.length * SIZES.length)) % DOUGH.length];
    // After 160 dishes the combinations run out, and the edition suffix keeps titles unique. With
    // 320 extra dishes, 160 to 319 are marked as edition 2.
    const round = Math.floor(i / (PIZZA_NAMES.length * SIZES.length * DOUGH.length));
    const suffix = round > 0 ? ` (${round + 1}-я редакция)` : '';
    // Each size step adds 150 to the price and i % 7 adds up to 120, so prices run from 450 to
    // 1020. For i = 45 the price is 450 + 300 + 60 = 810.
    const sizeIndex = SIZES.indexOf(size);
    // Every third pizza has no colour. Weights cycle through ten values from 0.3 to 1.2, averaging
    // 0.75: each pizza is rare, but 320 of them weigh 240 together against 71 for the base menu.
    out.push({
      title: `Пицца ${name} ${size}, ${dough}${suffix}`,
      group: 0,
      price: 450 + sizeIndex * 150 + (i % 7) * 20,
      color: i % 3 === 0 ? null : ['#E74C3C', '#CB4335', '#F1948A', '#B03A2E'][i % 4],
      weight: 0.3 + ((i * 37) % 10) / 10,
      modifiable: true,
    });
  }
  return out;
}
