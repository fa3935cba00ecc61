// The calendar keeps its locales on this object; importing it alone keeps the calendar out of start-up.
import LocaleConfig from 'xdate';

/** Russian texts of the month calendar; the weekday lists run Sunday to Saturday, as the widget indexes them. */
const ruCalendarLocale = {
  monthNames: [
    'Январь',
    'Февраль',
    'Март',
    'Апрель',
    'Май',
    'Июнь',
    'Июль',
    'Август',
    'Сентябрь',
    'Октябрь',
    'Ноябрь',
    'Декабрь',
  ],
  monthNamesShort: ['Янв', 'Фев', 'Мар', 'Апр', 'Май', 'Июн', 'Июл', 'Авг', 'Сент', 'Окт', 'Ноя', 'Дек'],
  dayNames: ['Воскресенье', 'Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота'],
  dayNamesShort: ['ВС', 'ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ'],
  today: 'Сегодня',
};

/** Registers the "ru" locale and makes it the calendar's default. */
export function setCalendarLocale(): void {
  LocaleConfig.locales.ru = ruCalendarLocale;
  LocaleConfig.defaultLocale = 'ru';
}
