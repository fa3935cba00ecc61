/*
 * Checks how a reply member becomes an indicator with one value and the moment it was read. An
 * unreadable moment is still a Date, but one whose time is NaN, and formatDate turns it into an
 * empty text, so no null has to be handled on the way to the screen.
 */
import { DashboardStaticIndicator } from '@/models/DashboardStaticIndicator';
import { formatDate } from '@/utils/dates';

const STATIC_TIME_PATTERN = 'HH:mm dd.MM.yyyy';

describe('DashboardStaticIndicator', () => {
  it('reads the base fields and the moment of the reading', () => {
    const indicator = new DashboardStaticIndicator(
      {
        type: 'static',
        id: 3,
        selectionDateIndicatorValue: 5400.5,
        selectionDateTime: '2020-03-01T10:20:30',
      },
      'cashInTheRegister',
    );

    expect(indicator).toMatchObject({
      id: 3,
      name: 'cashInTheRegister',
      selectionDateIndicatorValue: 5400.5,
    });
    // A date-time text without an offset is local time, and the Date constructor counts months
    // from 0, so 2 is March. Both sides are local, and the case holds in any zone.
    expect(indicator.selectionDateTime).toEqual(new Date(2020, 2, 1, 10, 20, 30));
    expect(formatDate(indicator.selectionDateTime, STATIC_TIME_PATTERN)).toBe('10:20 01.03.2020');
  });

  // The number is refused although new Date would accept it: only text is read as a time.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 1583058030000],
    ['not a time', 'now'],
  ])('shows no time when the reading time is %s', (_, selectionDateTime) => {
    const indicator = new DashboardStaticIndicator(
      { id: 3, selectionDateIndicatorValue: 1, selectionDateTime },
      'x',
    );

    expect(indicator.selectionDateTime.getTime()).toBeNaN();
    expect(formatDate(indicator.selectionDateTime, STATIC_TIME_PATTERN)).toBe('');
  });

  it('survives a member that is not an object', () => {
    const indicator = new DashboardStaticIndicator(undefined, 'cashInTheRegister');

    expect(indicator.id).toBe('cashInTheRegister');
    expect(indicator.selectionDateIndicatorValue).toBeNaN();
    expect(indicator.selectionDateTime.getTime()).toBeNaN();
  });
});
