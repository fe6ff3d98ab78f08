/*
 * Pins what the two small records, `Images` and `Attachment`, do with JSON: which input they read,
 * which they refuse and what they write back. It also covers equality by value, copying and the
 * text form, which both get from `record`. They differ in one point: an attachment without a name
 * gets a default one, while an absent image address stays absent.
 */
import { deepEquals } from '@/platform/equality';
import { Attachment } from './attachment';
import { Images } from './images';

describe('Images', () => {
  it.each<[string, Record<string, unknown>, Images]>([
    ['an empty object', {}, new Images()],
    ['null addresses', { small: null, medium: null, original: null }, new Images()],
    [
      'all three addresses',
      { small: 's.jpg', medium: 'm.jpg', original: 'o.jpg' },
      new Images({ small: 's.jpg', medium: 'm.jpg', original: 'o.jpg' }),
    ],
    ['one address', { medium: 'm.jpg' }, new Images({ medium: 'm.jpg' })],
  ])('reads %s', (_name, json, expected) => {
    const images = Images.fromJson(json);
    expect(images.equals(expected)).toBe(true);
    // The general comparison has to agree with the record's own `equals`.
    expect(deepEquals(images, expected)).toBe(true);
  });

  it.each([
    ['small', { small: 12 }],
    ['medium', { medium: ['m.jpg'] }],
    ['original', { original: true }],
  ])('fails the read when %s is not a text', (key, json) => {
    expect(() => Images.fromJson(json)).toThrow(TypeError);
    // The message must name the key in quotes, so that a failed read shows which field was wrong.
    expect(() => Images.fromJson(json)).toThrow(`"${key}"`);
  });

  it('writes every key, absent ones as null, and reads its own form back', () => {
    const images = new Images({ small: 's.jpg' });
    expect(images.toJson()).toEqual({ small: 's.jpg', medium: null, original: null });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(images.toJson())).toEqual(['small', 'medium', 'original']);
    expect(Images.fromJson(images.toJson()).equals(images)).toBe(true);
  });

  it('is equal by value, and copies with changes', () => {
    const a = new Images({ small: 's', medium: 'm', original: 'o' });
    expect(a.equals(new Images({ small: 's', medium: 'm', original: 'o' }))).toBe(true);
    expect(a.equals(new Images({ small: 's', medium: 'm' }))).toBe(false);
    // A plain object with the same three values is not equal: the other side must be a record too.
    expect(a.equals({ small: 's', medium: 'm', original: 'o' })).toBe(false);
    const b = a.copyWith({ medium: 'm2' });
    expect(b.toJson()).toEqual({ small: 's', medium: 'm2', original: 'o' });
    // `copyWith` returns a new record and leaves its source as it was.
    expect(a.medium).toBe('m');
    expect(a.copyWith({}).equals(a)).toBe(true);
  });

  it('has the models’ text form', () => {
    expect(String(new Images({ small: 's.jpg', original: 'o.jpg' }))).toBe(
      'Images(small: s.jpg, medium: null, original: o.jpg)',
    );
  });
});

describe('Attachment', () => {
  // The first row names the expected attachment outright and the second builds it with no fields,
  // so together they show that the constructor and the reader fill in the same default name.
  it.each<[string, Record<string, unknown>, Attachment]>([
    ['an empty object, named "Attachment"', {}, new Attachment({ name: 'Attachment' })],
    ['a null name as "Attachment"', { name: null }, new Attachment()],
    [
      'a whole size',
      { name: 'plan.pdf', size: 1536 },
      new Attachment({ name: 'plan.pdf', size: 1536 }),
    ],
    ['a fractional size', { size: 1.5 }, new Attachment({ size: 1.5 })],
    [
      'every field',
      { name: 'a.png', filePath: 'f/a.png', previewPath: 'p/a.png', size: 10 },
      new Attachment({ name: 'a.png', filePath: 'f/a.png', previewPath: 'p/a.png', size: 10 }),
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(Attachment.fromJson(json).equals(expected)).toBe(true);
  });

  // The default name covers only a missing or null name; a number there fails the read. A size
  // sent as the text '1536' is not converted.
  it.each([
    ['size', { size: '1536' }],
    ['name', { name: 3 }],
    ['filePath', { filePath: {} }],
  ])('fails the read when %s has the wrong kind', (key, json) => {
    expect(() => Attachment.fromJson(json)).toThrow(TypeError);
    expect(() => Attachment.fromJson(json)).toThrow(`"${key}"`);
  });

  // The name is the one key that is never null here: left out, it is written as its default.
  it('writes every key, absent ones as null', () => {
    expect(new Attachment({ filePath: 'f/x' }).toJson()).toEqual({
      name: 'Attachment',
      filePath: 'f/x',
      previewPath: null,
      size: null,
    });
  });

  it('is equal by value, copies with changes and has the models’ text form', () => {
    const a = new Attachment({ name: 'x.pdf', filePath: 'f/x.pdf', size: 2.5 });
    expect(a.equals(new Attachment({ name: 'x.pdf', filePath: 'f/x.pdf', size: 2.5 }))).toBe(true);
    // One changed field is enough to make two attachments differ: size 2.5 against 3.
    expect(a.equals(a.copyWith({ size: 3 }))).toBe(false);
    expect(a.copyWith({ previewPath: 'p/x.png' }).toJson()).toEqual({
      name: 'x.pdf',
      filePath: 'f/x.pdf',
      previewPath: 'p/x.png',
      size: 2.5,
    });
    expect(String(a)).toBe(
      'Attachment(name: x.pdf, filePath: f/x.pdf, previewPath: null, size: 2.5)',
    );
  });
});
