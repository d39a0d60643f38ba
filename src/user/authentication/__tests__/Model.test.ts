/*
 * Checks the classes built by `model` from a field list: reading server JSON, writing it back and
 * comparing instances. A local `Meal` class covers the field kinds, while `User` and
 * `AuthenticatedUser` show the same rules on real records. Reading is strict about kinds but
 * lenient about missing, null and unknown keys.
 */
import { AuthenticatedUser } from '../AuthenticatedUser';
import { User } from '../User';
import { codec, f, model } from '../../../core/model/Model';

/**
 * Property names and server keys may differ: `id` is read from `_id` and `active` from `isActive`.
 * Excluding `active` affects equality only; it is still read and written.
 */
class Meal extends model(
  {
    id: f.string('_id'),
    price: f.double('price'),
    count: f.int('count'),
    active: f.bool('isActive'),
    tags: f.stringList('tags'),
    owner: f.model('owner', User),
    day: f.string('day'),
  },
  { exclude: ['active'] },
) {}

describe('model field lists', () => {
  it('reads keys as the server writes them and ignores unknown keys', () => {
    const meal = Meal.fromJson({
      _id: 'm1',
      price: 3,
      count: 2,
      isActive: true,
      tags: ['a', null, 'b'],
      owner: { _id: 'u1', firstnameEn: 'Sara' },
      extra: 1,
    });
    expect(meal.id).toBe('m1');
    expect(meal.price).toBe(3);
    // A null in the list becomes undefined at its own index instead of being dropped, so the later
    // entries keep their positions.
    expect(meal.tags).toEqual(['a', undefined, 'b']);
    expect(meal.owner).toBeInstanceOf(User);
    expect(meal.owner?.firstnameEn).toBe('Sara');
  });

  it('leaves missing keys and nulls absent and writes every key in order, absent as null', () => {
    const meal = Meal.fromJson({ _id: 'm1', price: null });
    expect(meal.price).toBeUndefined();
    expect(Object.keys(meal.toJson())).toEqual([
      '_id',
      'price',
      'count',
      'isActive',
      'tags',
      'owner',
      'day',
    ]);
    expect(meal.toJson()).toEqual({
      _id: 'm1',
      price: null,
      count: null,
      isActive: null,
      tags: null,
      owner: null,
      day: null,
    });
  });

  // Nothing is converted: '3.5' is refused for a number, and 1.5 for an int, although a whole 3
  // passes as a double. One wrong value in a nested model or a list fails the outer read too.
  it.each<[string, Record<string, unknown>]>([
    ['text for a number', { price: '3.5' }],
    ['fraction for an int', { count: 1.5 }],
    ['number for a text', { _id: 7 }],
    ['text for a boolean', { isActive: 'true' }],
    ['object for a list', { tags: {} }],
    ['wrong kind inside a nested model', { owner: { phone: 96512345 } }],
    ['wrong kind inside a list', { tags: ['a', 3] }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => Meal.fromJson(json)).toThrow(TypeError);
  });

  it('fails on a value that is not an object', () => {
    // An array is an object to `typeof`, so it needs a refusal of its own.
    expect(() => Meal.fromJson([1])).toThrow(TypeError);
    expect(() => Meal.fromJson('x')).toThrow(TypeError);
  });

  it('compares over the declared fields with exclusions', () => {
    expect(new Meal({ id: 'a', active: true }).equals(new Meal({ id: 'a', active: false }))).toBe(
      true,
    );
    expect(new Meal({ id: 'a' }).equals(new Meal({ id: 'b' }))).toBe(false);
    // The two users differ only in `photo`, which therefore takes no part in comparing users.
    expect(
      new User({ id: '1', photo: 'x.png' }).equals(new User({ id: '1', photo: 'y.png' })),
    ).toBe(true);
    expect(new User({ id: '1' }).equals(new AuthenticatedUser({}))).toBe(false);
  });

  it('models of two classes with the same fields and values are not equal', () => {
    const fields = { id: f.string('_id') };
    class Area extends model(fields) {}
    class Block extends model(fields) {}
    // Both classes share the very same field list, so only the class can tell these two apart.
    expect(new Area({ id: 'x' }).equals(new Block({ id: 'x' }))).toBe(false);
    expect(new Area({ id: 'x' }).equals(new Area({ id: 'x' }))).toBe(true);
  });

  it('round-trips through its writer', () => {
    const record = AuthenticatedUser.fromJson({
      user: { _id: 'u', phone: '51234567' },
      token: 't',
      isDefaultPassword: false,
    });
    // Absent fields are written as null and read back as absent, so the copy equals the original.
    expect(AuthenticatedUser.fromJson(record.toJson()).equals(record)).toBe(true);
    expect(Object.keys(record.toJson())).toEqual(['user', 'token', 'isDefaultPassword']);
  });

  it('oneOf refuses other names', () => {
    const day = codec.oneOf(['Monday', 'Sunday'] as const);
    expect(day.read('Monday', 'd')).toBe('Monday');
    expect(() => day.read('monday', 'd')).toThrow(TypeError);
  });
});
