/*
 * Checks, with tables of inputs and results, the plain functions behind profile editing: date of
 * birth texts, gender comparison, the choice of avatar and the fitting of a picture into a box.
 * Nothing is rendered and no state passes from one case to the next.
 */
import { fitWithin } from '../../platform/imagePicker.types';
import { avatarOf, isMaleGender, pickedDob, storedDob } from '../editProfileValues';

describe('date of birth texts', () => {
  // At 21:00 UTC it is already 13 March in zones three or more hours ahead, so the second row
  // fails there if the day is read in local time.
  it.each([
    ['1 January 1990 00:00 UTC', String(Date.UTC(1990, 0, 1)), '1-1-1990', '1-1-1990'],
    ['12 March 1990 21:00 UTC', String(Date.UTC(1990, 2, 12, 21)), '12-3-1990', '3-12-1990'],
    ['none', undefined, '', ''],
    ['an empty text', '', '', ''],
    ['a text that is no count, sent back as stored', '4-12-1994', '', '4-12-1994'],
  ])('%s', (_name, dob, shown, sent) => {
    const values = storedDob(dob);
    expect([values.shown, values.sent]).toEqual([shown, sent]);
  });

  it('starts the picker on the local date of the stored UTC day, and reads a pick by its local day', () => {
    expect(storedDob(String(Date.UTC(1990, 2, 12, 21))).pickerStart).toEqual(new Date(1990, 2, 12));
    // Month index 10 is November, and 23:30 is already the next UTC day in zones behind UTC, yet
    // the 5th must come out.
    expect(pickedDob(new Date(2001, 10, 5, 23, 30))).toEqual({
      shown: '5-11-2001',
      sent: '11-5-2001',
    });
  });
});

describe('gender', () => {
  it.each([
    ['MALE', true],
    ['Male', true],
    ['male', true],
    ['FEMALE', false],
    [undefined, false],
  ])('%s → male %s', (gender, male) => {
    expect(isMaleGender(gender)).toBe(male);
  });
});

describe('avatar', () => {
  // The rows override this start: a male customer, nothing picked and nothing loaded.
  const base = { pickAttempted: false, isMale: true, baseUrl: 'https://img/' };
  // The two rows with `isMale` false and no pick differ only in `loaded`: an empty profile gives
  // the male picture, no profile the female one.
  it.each([
    [
      'a picked file',
      { ...base, pickAttempted: true, pickedUri: 'blob:1', photoPath: 'p.jpg' },
      { kind: 'file', uri: 'blob:1' },
    ],
    [
      'a cancelled pick with a stored photo',
      { ...base, pickAttempted: true, photoPath: 'p.jpg' },
      { kind: 'network', uri: 'https://img/p.jpg' },
    ],
    [
      'a cancelled pick without one',
      { ...base, pickAttempted: true, isMale: false },
      { kind: 'default', female: true },
    ],
    [
      'the loaded photo',
      { ...base, loaded: { photo: 'q.jpg', gender: 'FEMALE' } },
      { kind: 'network', uri: 'https://img/q.jpg' },
    ],
    [
      'loaded "female" without a photo',
      { ...base, loaded: { gender: 'female' } },
      { kind: 'default', female: true },
    ],
    [
      'loaded without a gender',
      { ...base, isMale: false, loaded: {} },
      { kind: 'default', female: false },
    ],
    ['nothing loaded', { ...base, isMale: false }, { kind: 'default', female: true }],
  ])('%s', (_name, input, avatar) => {
    expect(avatarOf(input)).toEqual(avatar);
  });
});

describe('fitWithin 512 by 512', () => {
  const box = { maxWidth: 512, maxHeight: 512 };
  // The smaller ratio scales both sides: 512 / 4000 is 0.128, and 3000 times 0.128 is 384. A
  // picture already inside the box, such as 300 by 200, is not enlarged.
  it.each([
    [4000, 3000, 512, 384],
    [1000, 2000, 256, 512],
    [300, 200, 300, 200],
    [512, 512, 512, 512],
  ])('%d x %d → %d x %d', (w, h, width, height) => {
    expect(fitWithin(w, h, box)).toEqual({ width, height });
  });
});
