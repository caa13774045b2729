/*
 * Covers the travel helpers: counting elapsed minutes, writing and reading their text, computing
 * the stored end, deciding whether the pop-up opens, and totalling a work's travel. The Spanish
 * texts are loaded first because the minutes word comes from S.current. Times are fixed and local,
 * so the results do not depend on when the tests run.
 */
import { S } from '../../../../../generated/l10n';
import { asksTravelMinutes, elapsedMinutes, minutesText, travelEndText, travelMinutes, travelStart, typedMinutes, withoutMinutesWord } from './travel_minutes';

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

/**
 * Shared by the first two groups. travelStart may return undefined, which is why the tests below
 * check it before use.
 */
const start = travelStart('2024-05-02 10:00:00');
/**
 * A date-time without a zone is read as local time, just as travelStart reads its text, so both
 * sides of each subtraction agree on any machine.
 */
const at = (text: string) => new Date(text);

describe('the travel pop-up\'s count', () => {
  // Seconds are dropped, not rounded: 61 s is 1.02 minutes and counts 1. A start 150 s ahead gives
  // -2.5, truncated to -2 and then raised to 0.
  it.each([
    ['59 s after the start', '2024-05-02T10:00:59', 0],
    ['60 s after the start', '2024-05-02T10:01:00', 1],
    ['61 s after the start', '2024-05-02T10:01:01', 1],
    ['3 h 5 min after the start', '2024-05-02T13:05:00', 185],
    ['the very start', '2024-05-02T10:00:00', 0],
    ['150 s before the start (a start ahead of the clock)', '2024-05-02T09:57:30', 0],
    ['a day before the start', '2024-05-01T10:00:00', 0],
  ])('at %s counts %i minutes', (_when, now, minutes) => {
    // Fails the test when the start is missing; the condition after it alone would let the case
    // pass unchecked.
    expect(start).toBeDefined();
    if (start !== undefined) expect(elapsedMinutes(start, at(now))).toBe(minutes);
  });

  it.each([0, 1, 185])('shows %i followed by the plural word', (minutes) => {
    expect(minutesText(minutes)).toBe(`${minutes} minutos`);
    expect(withoutMinutesWord(minutesText(minutes))).toBe(String(minutes));
  });

  // The first text is a valid ISO time, but the pattern wants a space where it has a "T". Month 13
  // and 30 February are refused, not rolled over into the next year or month.
  it.each([['2024-05-02T10:00:00'], ['2024-13-02 10:00:00'], ['2024-02-30 10:00:00'], [''], ['ayer']])('reads no start from "%s"', (text) => {
    expect(travelStart(text)).toBeUndefined();
  });

  it('reads the start as the device\'s local time', () => {
    // Months count from 0 in this constructor, so 4 is May.
    expect(start).toEqual(new Date(2024, 4, 2, 10, 0, 0));
  });
});

describe('the stored end of a travel', () => {
  it.each([
    [0, '2024-05-02 10:00:00.000'],
    [5, '2024-05-02 10:05:00.000'],
    [185, '2024-05-02 13:05:00.000'],
    [24 * 60, '2024-05-03 10:00:00.000'],
  ])('after %i minutes is "%s"', (minutes, text) => {
    expect(start === undefined ? undefined : travelEndText(start, minutes)).toBe(text);
  });

  it('is nothing beyond the calendar', () => {
    // The text "no start" keeps an unreadable start from passing as the expected undefined.
    expect(start === undefined ? 'no start' : travelEndText(start, Number.MAX_SAFE_INTEGER)).toBeUndefined();
  });

  // The pattern refuses signs, decimals and words. The run of twenty nines is all digits, but it
  // exceeds the largest safe integer and is refused by the second check.
  it.each([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    ['', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['12 minutos', undefined],
    ['99999999999999999999', undefined],
  ])('takes "%s" typed as %s minutes', (text, minutes) => {
    expect(typedMinutes(text)).toBe(minutes);
  });
});

describe('the travel pop-up\'s opening', () => {
  // Only the empty text marks a travel as open; a missing or null end does not. The cast is there
  // because the field's type has no null.
  it.each([
    ['an open travel (its end the empty text)', { timeFinDes: '' }, true],
    ['a closed travel', { timeFinDes: '2024-05-02 10:15:00.000' }, false],
    ['a travel without its end', {}, false],
    ['a travel whose end is null', { timeFinDes: null as unknown as string }, false],
    ['no travel', undefined, false],
  ])('with %s: %s', (_case, record, shows) => {
    expect(asksTravelMinutes(record)).toBe(shows);
  });
});

describe('the minutes a work\'s travel took', () => {
  const now = new Date(2025, 2, 14, 9, 30, 0);

  // With now at 09:30:00, a start at 08:58:30 gives 31.5 minutes and counts 31. An unreadable end
  // falls back to now, 30 minutes after 09:00, whereas a readable end before the start is used and
  // its negative span becomes 0.
  it.each<[string, { timeIniDes?: string; timeFinDes?: string } | undefined, number]>([
    ['an ended travel, to its end and not to now', { timeIniDes: '2025-03-14 08:00:00', timeFinDes: '2025-03-14 08:45:30.000' }, 45],
    ['an open travel, to now', { timeIniDes: '2025-03-14 08:58:30', timeFinDes: '' }, 31],
    ['a travel started 90 s ago, the fraction dropped', { timeIniDes: '2025-03-14 09:28:30', timeFinDes: '' }, 1],
    ['an end that cannot be read, to now', { timeIniDes: '2025-03-14 09:00:00', timeFinDes: 'mañana' }, 30],
    ['an end before its start, as none', { timeIniDes: '2025-03-14 08:00:00', timeFinDes: '2025-03-14 07:00:00.000' }, 0],
    ['a start ahead of the clock, as none', { timeIniDes: '2025-03-14 10:00:00', timeFinDes: '' }, 0],
    ['a start that cannot be read, as none', { timeIniDes: 'ayer', timeFinDes: '' }, 0],
    ['a record without a start, as none', { timeFinDes: '' }, 0],
    ['no travel record, as none', undefined, 0],
  ])('counts %s', (_case, record, minutes) => {
    expect(travelMinutes(record, now)).toBe(minutes);
  });
});
