/*
 * Checks how untyped JSON becomes typed values. A MapReader wraps one object and is asked for a
 * member by its key: it answers the value, answers undefined when an optional member is missing or
 * null, or throws DecodeError when the type is wrong. The first group drives the reader through
 * small objects; the second goes through the account records, where an absent member may get a
 * default instead.
 */
import { DecodeError, MapReader, tryDecode } from '../../src/models/decode';
import { LoginRequestModel } from '../../src/models/request_model/login_model';
import { RegisterRequestModel } from '../../src/models/request_model/register_model';
import { ErrorResponseModel } from '../../src/models/response_model/error_model';
import { TokenReponseModel } from '../../src/models/response_model/token_model';

const reader = (map: unknown) => new MapReader(map, 'Essai');

describe('MapReader', () => {
  // The expected value stands apart from the input because a list passes through its item
  // callback: [1, 2] read with String gives ['1', '2'].
  it.each<[string, (r: MapReader) => unknown, unknown, unknown]>([
    ['a text', (r) => r.text('k'), 'abc', 'abc'],
    ['a whole number', (r) => r.integer('k'), 1500, 1500],
    ['a number written 1500.0 (JSON.parse gives 1500)', (r) => r.integer('k'), JSON.parse('1500.0'), 1500],
    ['a boolean', (r) => r.boolean('k'), false, false],
    ['any JSON value', (r) => r.value('k'), { a: [1] }, { a: [1] }],
    ['a list', (r) => r.list('k', (v) => String(v)), [1, 2], ['1', '2']],
  ])('reads %s', (_name, read, value, expected) => {
    expect(read(reader({ k: value }))).toEqual(expected);
  });

  // The callbacks return 'x', so a record built in spite of the absent member would show up as 'x'
  // instead of undefined.
  it.each<[string, (r: MapReader) => unknown]>([
    ['text', (r) => r.text('k')],
    ['integer', (r) => r.integer('k')],
    ['boolean', (r) => r.boolean('k')],
    ['date', (r) => r.date('k')],
    ['value', (r) => r.value('k')],
    ['record', (r) => r.record('k', () => 'x')],
    ['list', (r) => r.list('k', () => 'x')],
  ])('gives nothing for a missing or null %s', (_name, read) => {
    expect(read(reader({}))).toBeUndefined();
    expect(read(reader({ k: null }))).toBeUndefined();
  });

  // No value is converted to fit: '1500' is not read as 1500, and 1709633700000 is refused
  // although new Date would accept it. The last row reads a key that is not in the object, so
  // there absence alone is the failure.
  it.each<[string, (r: MapReader) => unknown, unknown]>([
    ['a number as text', (r) => r.text('k'), 12],
    ['a fractional integer', (r) => r.integer('k'), 1500.5],
    ['a text as integer', (r) => r.integer('k'), '1500'],
    ['a text as boolean', (r) => r.boolean('k'), 'true'],
    ['a date that does not parse', (r) => r.date('k'), '5 mars 2024'],
    ['a date given as a number', (r) => r.date('k'), 1709633700000],
    ['an object as list', (r) => r.list('k', () => 'x'), { a: 1 }],
    ['a missing required record', (r) => r.requiredRecord('absent', () => 'x'), undefined],
  ])('fails on %s', (_name, read, value) => {
    expect(() => read(reader({ k: value }))).toThrow(DecodeError);
  });

  // null and arrays need their own refusal, since typeof calls both 'object'.
  it.each([null, 'texte', 3, [1]])('refuses %p where an object is expected', (value) => {
    expect(() => reader(value)).toThrow(DecodeError);
  });

  // A time without zone is taken as UTC, where JavaScript alone would read it in the device's
  // zone. An offset is applied, so 10:15+01:00 becomes 09:15Z, and digits past the millisecond are
  // cut: .123456 gives .123.
  it.each<[string, string, string]>([
    ['a UTC time', '2024-03-05T10:15:00Z', '2024-03-05T10:15:00.000Z'],
    ['a time without zone, kept as written', '2024-03-05T10:15:00', '2024-03-05T10:15:00.000Z'],
    ['a late UTC time keeps its day', '2023-03-01T23:30:00Z', '2023-03-01T23:30:00.000Z'],
    ['an offset', '2024-03-05T10:15:00+01:00', '2024-03-05T09:15:00.000Z'],
    ['microseconds', '2024-03-05T10:15:00.123456Z', '2024-03-05T10:15:00.123Z'],
  ])('parses %s', (_name, text, iso) => {
    expect(reader({ k: text }).date('k')?.toISOString()).toBe(iso);
  });

  it('tryDecode turns a decoding failure into a value and lets other errors through', () => {
    expect(tryDecode(() => reader({ k: 1 }).integer('k'))).toEqual({ ok: true, value: 1 });
    const failed = tryDecode(() => reader({ k: 'x' }).integer('k'));
    expect(failed.ok).toBe(false);
    expect(() =>
      tryDecode(() => {
        throw new RangeError('autre');
      }),
    ).toThrow(RangeError);
  });
});

describe('account records', () => {
  it('write their keys in order; registration always sends an empty avatar', () => {
    // Compares text and not objects, because toEqual would overlook a change in the order of the
    // keys.
    const json = (model: { toMap(): object }) => JSON.stringify(model.toMap());
    expect(json(new LoginRequestModel({ username: 'u', password: 'p' }))).toBe('{"username":"u","password":"p"}');
    expect(json(new RegisterRequestModel({ username: 'u', password: 'p', email: 'e@x.cm' }))).toBe(
      '{"username":"u","password":"p","email":"e@x.cm","avatar":""}',
    );
    // JSON.stringify leaves out undefined members, so a missing password has to be set to null for
    // its key to be written.
    expect(json(new LoginRequestModel({ username: 'u' }))).toBe('{"username":"u","password":null}');
  });

  // Missing and null tokens both read as '', and a missing or null is_staff reads as false, so
  // these members are never undefined after decoding.
  it.each<[unknown, string, string, boolean]>([
    [{ access: 'a', refresh: 'r' }, 'a', 'r', false],
    [{ access: 'a', refresh: 'r', is_staff: true }, 'a', 'r', true],
    [{ refresh: 'r', is_staff: false }, '', 'r', false],
    [{ access: null, refresh: null, is_staff: null }, '', '', false],
  ])('TokenReponseModel reads %j', (map, access, refresh, isStaff) => {
    const token = TokenReponseModel.fromMap(map);
    expect([token.access, token.refresh, token.isStaff]).toEqual([access, refresh, isStaff]);
  });

  it.each([{ access: 1 }, { refresh: true }, { is_staff: 'oui' }, 'jeton'])('TokenReponseModel refuses %j', (map) => {
    expect(() => TokenReponseModel.fromMap(map)).toThrow(DecodeError);
  });

  it('ErrorResponseModel keeps a missing status absent and refuses wrong types', () => {
    const error = ErrorResponseModel.fromMap({ message: 'Refusé' });
    expect(error.status).toBeUndefined();
    expect([error.success, error.message]).toEqual([undefined, 'Refusé']);
    expect(() => ErrorResponseModel.fromMap({ status: '400' })).toThrow(DecodeError);
    expect(() => ErrorResponseModel.fromMap({ success: 'false' })).toThrow(DecodeError);
  });
});
