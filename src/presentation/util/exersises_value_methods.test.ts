/*
 * Pins down how exercise values move between storage and the screen. Stored values keep one fixed
 * unit whatever the user prefers, so the tests convert in both directions for an imperial and a
 * European helper. Further tables cover the read-only text pieces, the suffix, hint and keyboard
 * of each kind, and the formatters that correct a field while the user types, deletes or pastes.
 * Units and hints are expected as translation keys.
 */
import { europeanUnitModel, imperialUnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { UiInputType as T } from '@/presentation/common/models/ui_input_type';
import { fontFamily } from '@/presentation/theming';
import { ExersisesValueMethods, minutesAndSeconds } from './exersises_value_methods';
import { applyInputFormatters } from './input_formatters/text_input_formatter';

const im = new ExersisesValueMethods(imperialUnitModel);
const eu = new ExersisesValueMethods(europeanUnitModel);
const byUnit = { im, eu };

describe('stored value shown in the user units', () => {
  // Weight is stored in pounds, so 200 becomes 200 × 0.4535 = 90.7 kg. Long and medium distances
  // are stored in metres, small ones in centimetres: 180 cm is about 70.87 inches, which rounds to
  // 71 and shows as 5'11". Results keep one decimal and drop a trailing zero, so 2.96 shows as 3.
  // 72.55 shows as 72.5 because its binary form lies just below the half. Converted kinds turn
  // unreadable text into zero, other kinds pass it through, and an empty value stays empty.
  it.each`
    unit    | type                | stored     | shown
    ${'eu'} | ${T.weight}         | ${'200'}   | ${'90.7'}
    ${'im'} | ${T.weight}         | ${'200'}   | ${'200'}
    ${'im'} | ${T.weight}         | ${'72.55'} | ${'72.5'}
    ${'im'} | ${T.weight}         | ${'2.96'}  | ${'3'}
    ${'im'} | ${T.distanceHuge}   | ${'5000'}  | ${'3.1'}
    ${'eu'} | ${T.distanceHuge}   | ${'5000'}  | ${'5'}
    ${'im'} | ${T.distanceMedium} | ${'100'}   | ${'109.4'}
    ${'eu'} | ${T.distanceMedium} | ${'100'}   | ${'100'}
    ${'im'} | ${T.distanceSmall}  | ${'180'}   | ${`5'11"`}
    ${'im'} | ${T.distanceSmall}  | ${'152.4'} | ${`5'0"`}
    ${'im'} | ${T.distanceSmall}  | ${'abc'}   | ${`0'0"`}
    ${'eu'} | ${T.distanceSmall}  | ${'180'}   | ${'180'}
    ${'im'} | ${T.time}           | ${'95'}    | ${'01:35'}
    ${'eu'} | ${T.weight}         | ${'abc'}   | ${'0'}
    ${'im'} | ${T.weight}         | ${'1,5'}   | ${'0'}
    ${'im'} | ${T.reps}           | ${'12x'}   | ${'12x'}
    ${'eu'} | ${T.meters}         | ${'1,5'}   | ${'1,5'}
    ${'im'} | ${T.inches}         | ${'30'}    | ${'30'}
    ${'im'} | ${T.none}           | ${'7'}     | ${'7'}
    ${'eu'} | ${T.weight}         | ${''}      | ${''}
  `('$unit $type $stored → $shown', ({ unit, type, stored, shown }) => {
    expect(byUnit[unit as 'im' | 'eu'].getValueConvertToUi(stored, type)).toBe(shown);
  });
});

describe('typed value stored in fixed units', () => {
  // The inverse divides by the same factor without rounding: 90 kg / 0.4535 = 198.456… pounds.
  // Converted whole numbers gain ".0", and a decimal comma is accepted. Feet and inches are joined
  // before the conversion, so 5'11" is 71 inches and 5' alone is 60. Time must be plain seconds:
  // 1:35 is stored as empty text, not as 95. Reps keep their text as typed, even with a comma or
  // letters.
  it.each`
    unit    | type                | typed        | stored
    ${'eu'} | ${T.weight}         | ${'90'}      | ${'198.45644983461963'}
    ${'eu'} | ${T.weight}         | ${'90,5'}    | ${'199.55898566703416'}
    ${'im'} | ${T.weight}         | ${'150'}     | ${'150.0'}
    ${'im'} | ${T.weight}         | ${'abc'}     | ${'0.0'}
    ${'im'} | ${T.distanceHuge}   | ${'5'}       | ${'8046.722489462817'}
    ${'eu'} | ${T.distanceHuge}   | ${'5'}       | ${'5000.0'}
    ${'im'} | ${T.distanceMedium} | ${'100'}     | ${'91.44027578387177'}
    ${'im'} | ${T.distanceSmall}  | ${`5'11"`}   | ${'180.33990261645258'}
    ${'im'} | ${T.distanceSmall}  | ${`0'10"`}   | ${'25.399986284007404'}
    ${'im'} | ${T.distanceSmall}  | ${`5'`}      | ${'152.39991770404444'}
    ${'eu'} | ${T.distanceSmall}  | ${'12,5'}    | ${'12.5'}
    ${'im'} | ${T.time}           | ${'95'}      | ${'95'}
    ${'im'} | ${T.time}           | ${'1:35'}    | ${''}
    ${'im'} | ${T.reps}           | ${'10,5 kg'} | ${'10,5 kg'}
    ${'eu'} | ${T.meters}         | ${'1,5'}     | ${'1.5'}
    ${'im'} | ${T.mile}           | ${'2'}       | ${'2'}
    ${'im'} | ${T.weight}         | ${''}        | ${''}
  `('$unit $type "$typed" → "$stored"', ({ unit, type, typed, stored }) => {
    expect(byUnit[unit as 'im' | 'eu'].getValueConvertFromUi(typed, type)).toBe(stored);
  });

  // 6'2" is 74 inches, stored as roughly 187.96 cm. The stored text is unrounded, so converting it
  // back lands on 74 inches again.
  it('reads back what it shows for whole feet and inches', () => {
    const stored = im.getValueConvertFromUi(`6'2"`, T.distanceSmall);
    expect(im.getValueConvertToUi(stored, T.distanceSmall)).toBe(`6'2"`);
  });
});

describe('minutes and seconds', () => {
  // Minutes are not carried into hours, so 4500 seconds reads 75:00. Both parts are padded to two
  // digits, and unreadable text counts as zero.
  it.each`
    seconds   | text
    ${'95'}   | ${'01:35'}
    ${'5'}    | ${'00:05'}
    ${'600'}  | ${'10:00'}
    ${'0'}    | ${'00:00'}
    ${'3599'} | ${'59:59'}
    ${'4500'} | ${'75:00'}
    ${'x'}    | ${'00:00'}
  `('$seconds s → $text', ({ seconds, text }) => {
    expect(minutesAndSeconds(seconds)).toBe(text);
  });
});

describe('read-only value pieces', () => {
  const texts = (pieces: { text: string }[]) => pieces.map((piece) => piece.text);

  // The long unit names are used when a single part is shown, the short ones when minutes and
  // seconds appear together: 60 gives one minute alone, 61 gives both. Zero still shows a seconds
  // part, so the text is never blank. The minute count has no trailing space because its unit
  // starts with one.
  it.each`
    seconds  | pieces
    ${'0'}   | ${['0 ', 'time_point_secoond']}
    ${'60'}  | ${['1', ' time_point_minute ']}
    ${'61'}  | ${['1', ' time_point_minute_short ', '1 ', 'time_point_secoond_short']}
    ${'45'}  | ${['45 ', 'time_point_secoond']}
    ${'125'} | ${['2', ' time_point_minute_short ', '5 ', 'time_point_secoond_short']}
    ${'abc'} | ${['0 ', 'time_point_secoond']}
  `('time $seconds s is spoken as $pieces', ({ seconds, pieces }) => {
    expect(texts(im.getInputValue(seconds, T.time))).toEqual(pieces);
  });

  it('shows the converted value in bold and the unit in grey', () => {
    const [value, unit] = eu.getInputValue('200', T.weight);
    expect([value?.text, unit?.text]).toEqual(['90.7 ', 'onboarding_measure_kg']);
    // A partial match, so the style may hold further properties.
    expect(value?.style).toMatchObject({
      fontSize: 14,
      color: '#232323',
      fontFamily: fontFamily(700),
    });
    expect(unit?.style).toMatchObject({
      fontSize: 14,
      color: '#787878',
      fontFamily: fontFamily(400),
    });
  });

  // Even without a unit there are two pieces, so a caller can rely on the same shape.
  it('shows a value of no kind unchanged with an empty unit', () => {
    expect(texts(im.getInputValue('3', T.none))).toEqual(['3 ', '']);
  });
});

describe('suffixes, hints and keyboards', () => {
  // Weight and the huge, medium and small distances change their suffix with the user's units;
  // kinds that name a unit, such as metres or inches, read the same for both. The hint differs
  // only for the small distance, which imperial users enter as feet and inches.
  it.each`
    type                | imSufix                        | euSufix                        | imHint                            | euHint                            | decimal
    ${T.reps}           | ${'reps_lowercase'}            | ${'reps_lowercase'}            | ${'train_reps_hint_text'}         | ${'train_reps_hint_text'}         | ${false}
    ${T.weight}         | ${'train_lbs'}                 | ${'onboarding_measure_kg'}     | ${'calendar_fitness_test_amount'} | ${'calendar_fitness_test_amount'} | ${true}
    ${T.time}           | ${'train_time_lowercase'}      | ${'train_time_lowercase'}      | ${'train_time_hint_text'}         | ${'train_time_hint_text'}         | ${false}
    ${T.distanceHuge}   | ${'train_distance_milli'}      | ${'train_distance_kilometers'} | ${'calendar_fitness_test_amount'} | ${'calendar_fitness_test_amount'} | ${true}
    ${T.distanceMedium} | ${'distance_yard'}             | ${'distance_meters'}           | ${'calendar_fitness_test_amount'} | ${'calendar_fitness_test_amount'} | ${true}
    ${T.distanceSmall}  | ${'train_inch_sufix_text'}     | ${'onboarding_cm'}             | ${'train_inch_hint_text'}         | ${'calendar_fitness_test_amount'} | ${true}
    ${T.centimeters}    | ${'onboarding_cm'}             | ${'onboarding_cm'}             | ${'calendar_fitness_test_amount'} | ${'calendar_fitness_test_amount'} | ${true}
    ${T.meters}         | ${'distance_meters'}           | ${'distance_meters'}           | ${'calendar_fitness_test_amount'} | ${'calendar_fitness_test_amount'} | ${true}
    ${T.kilometers}     | ${'train_distance_kilometers'} | ${'train_distance_kilometers'} | ${'calendar_fitness_test_amount'} | ${'calendar_fitness_test_amount'} | ${true}
    ${T.inches}         | ${'train_distance_inch'}       | ${'train_distance_inch'}       | ${'train_inch_hint_text'}         | ${'train_inch_hint_text'}         | ${true}
    ${T.yard}           | ${'distance_yard'}             | ${'distance_yard'}             | ${'calendar_fitness_test_amount'} | ${'calendar_fitness_test_amount'} | ${true}
    ${T.mile}           | ${'train_distance_milli'}      | ${'train_distance_milli'}      | ${'calendar_fitness_test_amount'} | ${'calendar_fitness_test_amount'} | ${true}
    ${T.none}           | ${''}                          | ${''}                          | ${''}                             | ${''}                             | ${false}
  `('$type', ({ type, imSufix, euSufix, imHint, euHint, decimal }) => {
    expect([im.getInputSufix(type), eu.getInputSufix(type)]).toEqual([imSufix, euSufix]);
    expect([im.getFirstInputHintText(type), eu.getFirstInputHintText(type)]).toEqual([
      imHint,
      euHint,
    ]);
    expect(im.turnOnNumValidation(type)).toBe(decimal);
    // The keyboard follows the same flag as the number check, so time and reps get the text
    // keyboard.
    expect(im.getKeyboardType(type)).toBe(decimal ? 'decimal' : 'text');
  });
});

describe('input rules', () => {
  /** Types `keys` one character at a time, as a keyboard would. */
  function type(methods: ExersisesValueMethods, kind: T, keys: string, start = ''): string {
    const formatters = methods.getInputFormatters(kind);
    let text = start;
    // Each key is added to the already formatted text, so a mark inserted by a formatter is there
    // when the next key arrives.
    for (const key of keys) text = applyInputFormatters(formatters, text, text + key);
    return text;
  }

  function backspace(methods: ExersisesValueMethods, kind: T, text: string): string {
    // Removes just the last character, as the key does; the formatters get the text before and
    // after and can see that it became shorter.
    return applyInputFormatters(methods.getInputFormatters(kind), text, text.slice(0, -1));
  }

  // Typing 511 passes through 5' and 5'1 before it ends as 5'11", and a fourth digit is refused.
  // In 1.2.3 only the second point is dropped, which leaves 1.23. Weight stops at five characters
  // and reps at ten. European small distances are plain numbers, so 511 gets no marks.
  it.each`
    unit    | kind               | keys              | text
    ${'im'} | ${T.weight}        | ${'12.5'}         | ${'12.5'}
    ${'im'} | ${T.weight}        | ${'123456'}       | ${'12345'}
    ${'im'} | ${T.weight}        | ${'1.2.3'}        | ${'1.23'}
    ${'eu'} | ${T.weight}        | ${'7,5'}          | ${'7,5'}
    ${'im'} | ${T.weight}        | ${'a1'}           | ${'1'}
    ${'im'} | ${T.weight}        | ${'1-'}           | ${'1'}
    ${'im'} | ${T.time}          | ${'9a5'}          | ${'95'}
    ${'im'} | ${T.reps}          | ${'10 x 2 each!'} | ${'10 x 2 eac'}
    ${'im'} | ${T.distanceSmall} | ${'5'}            | ${"5'"}
    ${'im'} | ${T.distanceSmall} | ${'511'}          | ${`5'11"`}
    ${'im'} | ${T.distanceSmall} | ${'5119'}         | ${`5'11"`}
    ${'im'} | ${T.distanceSmall} | ${'5x1'}          | ${"5'1"}
    ${'im'} | ${T.inches}        | ${'62'}           | ${"6'2"}
    ${'eu'} | ${T.distanceSmall} | ${'511'}          | ${'511'}
  `('$unit $kind: typing "$keys" gives "$text"', ({ unit, kind, keys, text }) => {
    expect(type(byUnit[unit as 'im' | 'eu'], kind, keys)).toBe(text);
  });

  // Deleting the mark from 5' leaves 5, which would be formatted straight back to 5' and trap the
  // user. The digit before the mark therefore goes with it, and likewise 5'11" loses its inch mark
  // and the last 1. Deleting an ordinary digit, as in 5'1, leaves the foot mark alone.
  it('takes the typed digit back with a deleted foot mark', () => {
    expect(backspace(im, T.distanceSmall, "5'")).toBe('');
    expect(backspace(im, T.distanceSmall, `5'11"`)).toBe("5'1");
    expect(backspace(im, T.distanceSmall, "5'1")).toBe("5'");
  });

  // A paste arrives as one edit. Time and weight keep the valid text up to the first bad
  // character, so 9a5 gives 9, while typing the same keys gives 95 because only the letter is
  // refused. A bad first character leaves nothing. Inches pick the digits out of the whole text
  // instead.
  it.each`
    kind        | pasted     | text
    ${T.time}   | ${'9a5'}   | ${'9'}
    ${T.weight} | ${'1.5kg'} | ${'1.5'}
    ${T.weight} | ${'-3'}    | ${''}
    ${T.inches} | ${'5ft11'} | ${`5'11"`}
  `('pasting "$pasted" into an empty $kind field gives "$text"', ({ kind, pasted, text }) => {
    expect(applyInputFormatters(im.getInputFormatters(kind), '', pasted)).toBe(text);
  });

  // The 9 goes in after 123 and makes six characters. Cutting the result to five would give 12394
  // and silently lose the final 5, so the whole edit is turned down and the old text stays.
  it('refuses a character past the limit in the middle of a full text', () => {
    const formatters = im.getInputFormatters(T.weight);
    expect(applyInputFormatters(formatters, '12345', '123945')).toBe('12345');
  });
});
