/*
 * Checks how catalogue dates are read, compared and written, and the request and reply models that
 * carry them. A parsed date is a number of microseconds since the epoch, so the helpers multiply a
 * Date's milliseconds by 1000. Texts without a zone count as local time, which lets the
 * expectations hold in whichever zone the tests run.
 */
import { catalogueDateText, DateRequestModel, DateResponseModel, parseCatalogueDate } from './catalogue_date';

/**
 * Months are given from 1, as in the texts, while Date counts them from 0.
 */
const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [year, month, day, hour = 0, minute = 0, second = 0, ms = 0] = parts;
  return new Date(year, month - 1, day, hour, minute, second, ms).getTime() * 1000;
};
const utc = (...parts: [number, number, number, number, number, number?]) => {
  const [year, month, day, hour, minute, second = 0] = parts;
  return Date.UTC(year, month - 1, day, hour, minute, second) * 1000;
};

describe('the date of a catalogue', () => {
  // An offset is subtracted to reach UTC: 14:07 at +02:00 is 12:07, 14:07 at -0130 is 15:37, and
  // 00:30 at +03 falls on the day before at 21:30. A Date holds no microseconds, so the 456 of
  // ".123456" is added apart.
  it.each<[string, number]>([
    ['2024-03-05 14:07:09.123', local(2024, 3, 5, 14, 7, 9, 123)],
    ['2024-03-05 14:07:09.123456', local(2024, 3, 5, 14, 7, 9, 123) + 456],
    ['2024-03-05T14:07:09', local(2024, 3, 5, 14, 7, 9)],
    ['20240305T140709', local(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05 14:07', local(2024, 3, 5, 14, 7)],
    ['2024-03-05 14', local(2024, 3, 5, 14)],
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05 14:07:09,5', local(2024, 3, 5, 14, 7, 9, 500)],
    ['2024-03-05T14:07:09Z', utc(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05T14:07:09+02:00', utc(2024, 3, 5, 12, 7, 9)],
    ['2024-03-05T14:07:09-0130', utc(2024, 3, 5, 15, 37, 9)],
    ['2024-03-05 00:30:00+03', utc(2024, 3, 4, 21, 30)],
    ['2024-02-29 10:00:00', local(2024, 2, 29, 10)],
  ])('reads %j as its instant', (text, instant) => {
    expect(parseCatalogueDate(text)).toBe(instant);
  });

  // Date itself would roll 2023-02-29 over to 1 March; the parser must refuse it instead. A zone
  // also needs a time before it, hence "2024-03-05Z".
  it.each(['', 'ayer', '05/03/2024', '2024-3-5', '2024-13-01', '2023-02-29', '2024-03-05 25:00', '2024-03-05 14:60', '2024-03-05T14:07:09+2', ' 2024-03-05', '2024-03-05Z'])(
    'does not read %j',
    (text) => {
      expect(parseCatalogueDate(text)).toBeUndefined();
    },
  );

  it('compares instants, so a zoned date and a local one of the same moment are equal', () => {
    const moment = new Date(Date.UTC(2024, 5, 1, 9, 30));
    expect(parseCatalogueDate(moment.toISOString())).toBe(parseCatalogueDate(catalogueDateText(moment)));
  });

  // Month index 2 is March, and 12 ms must be padded to ".012", as ".12" would read back as 120
  // ms.
  it('keeps the device\'s local time of a download with its milliseconds', () => {
    expect(catalogueDateText(new Date(2024, 2, 5, 14, 7, 9, 12))).toBe('2024-03-05 14:07:09.012');
  });

  it('asks for the kind of catalogue, the empty text when none is named', () => {
    expect(new DateRequestModel({ type: 'materiales' }).toJson()).toEqual({ tipo: 'materiales' });
    expect(new DateRequestModel({}).toJson()).toEqual({ tipo: '' });
  });

  it.each<[unknown, string]>([
    [{ fecha_hora: '2024-03-05 14:07:09' }, '2024-03-05 14:07:09'],
    [{}, ''],
    [{ fecha_hora: null }, ''],
  ])('reads the server\'s date from %j', (reply, dateTime) => {
    expect(DateResponseModel.fromJson(reply).dateTime).toBe(dateTime);
  });

  it('fails on a server date that is not a text', () => {
    expect(() => DateResponseModel.fromJson({ fecha_hora: 20240305 })).toThrow('"fecha_hora"');
  });
});
