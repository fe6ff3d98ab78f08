/*
 * Builds the sheet where the trainer sets how reminders repeat, by month or by week. The sheet
 * takes one bloc from the registry, follows its state and hands the model down to parts that keep
 * no copy of it. A pick or a tap becomes an event for that bloc, and the new value shows once the
 * bloc's state carries it. Until the state is loaded, the top row shows a blank value and the
 * settings below it are left out. Week days and first/last are stored as positions, so the order
 * of their name lists matters.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Circle, Path } from 'react-native-svg';

import { useBlocState } from '@/platform/bloc';
import { intToString } from '@/platform/numbers';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { Segment, SegmentedControl } from '@/presentation/common/switcher/segmented_control';
import { latoStyle } from '@/presentation/theming/text_styles';
import { BottomSheetGrip } from '@/presentation/widgets/bottom_sheet/bottom_sheet_grip';
import {
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { DotLine } from '@/presentation/widgets/dot_line';
import { BackArrowIcon, LineIcon } from '@/presentation/widgets/icons';
import {
  PickerType,
  showCommonPickerBottomSheet,
} from '@/presentation/widgets/picker/value_pickers';
import { ClientsRemindersBlocToken } from '../../trainer_tokens';
import { ClientsRemindersEvent, type ClientsRemindersBloc } from '../bloc/clients_reminders_bloc';
import {
  DAYS_OF_THE_WEEK,
  DayOfTheWeek,
  GeneralReminderType,
  MonthlyReminderType,
  MonthlySettingType,
  RepeatType,
  WeeklySettingType,
  type RemindersModel,
} from '../bloc/reminders_model';
import { ArrowDropdown } from '../reminder_pictures';

/**
 * The Record type asks for a key for each day, so a day added to the enum without a translation
 * key does not compile.
 */
const DAY_KEYS: Readonly<Record<DayOfTheWeek, string>> = {
  [DayOfTheWeek.monday]: 'client_profile_reminders_monday',
  [DayOfTheWeek.tuesday]: 'client_profile_reminders_tuesday',
  [DayOfTheWeek.wednesday]: 'client_profile_reminders_wednesday',
  [DayOfTheWeek.thursday]: 'client_profile_reminders_thursday',
  [DayOfTheWeek.friday]: 'client_profile_reminders_friday',
  [DayOfTheWeek.saturday]: 'client_profile_reminders_saturday',
  [DayOfTheWeek.sunday]: 'client_profile_reminders_sunday',
};

/** A week day's name; an unknown number reads as Monday. */
export function dayName(day: number): string {
  // The cast only satisfies the compiler and checks nothing at run time. A number such as 9 finds
  // no key, gives undefined, and the fallback after ?? takes over.
  return translate(DAY_KEYS[day as DayOfTheWeek] ?? DAY_KEYS[DayOfTheWeek.monday]);
}

/**
 * The picker reports a position in this list and that position is stored as the day, so
 * DAYS_OF_THE_WEEK has to run in the order of the day numbers. It is a function, not a constant,
 * so the names are translated when asked for and not once at module load.
 */
const dayNames = () => DAYS_OF_THE_WEEK.map(dayName);
/**
 * The stored firstOrLast value is an index into this pair: 0 is first and 1 is last. Swapping the
 * entries would change the meaning of saved settings.
 */
const firstOrLastNames = () => [
  translate('client_profile_reminders_first'),
  translate('client_profile_reminders_last'),
];

/** Whether the repeat can be saved: monthly always, weekly with a day chosen. */
export function repeatCanBeSaved(model: RemindersModel | undefined): boolean {
  // A model that is not there yet is treated as monthly, as in the rest of the sheet. For a weekly
  // repeat, selectedDays of [] gives false and [2] gives true.
  if (model === undefined || model.repeatType === RepeatType.monthly) return true;
  return model.weekly.selectedDays.length > 0;
}

/** A read-only field that opens a picker on its first entry and reports the picked position. */
export function SelectDataInput({
  texts,
  pickerType,
  label,
  title,
  count,
  onSave,
  value,
  testID,
}: {
  /**
   * Names for a text picker. Number pickers leave it out, and the picker then gets null.
   */
  texts?: readonly string[];
  pickerType: PickerType;
  /**
   * With an empty label no text is drawn above the field, and the accessible name starts with the
   * title instead, so the button still has a name.
   */
  label: string;
  title: string;
  count: number;
  /**
   * Receives the position counted from 0, not the displayed value. Callers that store a number
   * counted from 1 have to add 1 themselves.
   */
  onSave: (position: number) => void;
  /**
   * The text shown in the field. It is not changed by a pick here, so the parent has to pass a new
   * value after onSave has done its work.
   */
  value: string;
  testID: string;
}): ReactElement {
  // The picker's promise is dropped with void because the result arrives through onSave. Nothing
  // in this field waits for the picker to close.
  const palette = useColorPalette();
  return (
    <View style={styles.select}>
      {label === '' ? null : <Text style={latoStyle(13, 500, palette.grey[600])}>{label}</Text>}
      <Pressable
        onPress={() =>
          void showCommonPickerBottomSheet(count, texts ?? null, onSave, pickerType, title)
        }
        role="button"
        aria-label={`${label === '' ? title : label}: ${value}`}
        style={[styles.selectField, { borderColor: palette.grey[200] }]}
        testID={testID}
      >
        <Text style={[latoStyle(16, 600, palette.grey[900]), styles.grow]} numberOfLines={1}>
          {value}
        </Text>
        <ArrowDropdown open />
      </Pressable>
    </View>
  );
}

function CheckMark({ color }: { color: string }) {
  return (
    <LineIcon size={18} color={color}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" />
    </LineIcon>
  );
}

/**
 * One radio button that holds no choice itself: it draws what the parent says and reports the tap.
 * The parent has to make sure that just one of a group is selected.
 */
function SelectIcon({
  selected,
  onTap,
  label,
}: {
  selected: boolean;
  onTap: () => void;
  label: string;
}) {
  const palette = useColorPalette();
  // The choice shows in two ways, by this colour and by the inner dot, whose radius of 4.5 is half
  // that of the ring. The dot is filled with the same colour as the outline.
  const color = selected ? palette.primary[600] : palette.grey[400];
  return (
    <Pressable
      onPress={onTap}
      role="radio"
      aria-checked={selected}
      aria-label={label}
      style={styles.radio}
    >
      <LineIcon size={24} color={color}>
        <Circle cx={12} cy={12} r={9} />
        {selected ? <Circle cx={12} cy={12} r={4.5} fill={color} /> : null}
      </LineIcon>
    </Pressable>
  );
}

/**
 * The top row, shared by both kinds of repeat: for how many months or weeks the reminders go on.
 * The same field edits a different setting depending on the current repeat type.
 */
export function RepeatTopScreen({
  bloc,
  model,
}: {
  bloc: ClientsRemindersBloc;
  /**
   * Absent until the bloc has loaded. This row is drawn even then, while the monthly and weekly
   * parts need a model.
   */
  model?: RemindersModel;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // Without a model the row falls back to monthly, the same fallback the segmented control uses,
  // so the unit and the selected segment agree before loading ends.
  const monthly = model === undefined || model.repeatType === RepeatType.monthly;
  // Blank while nothing is loaded, so that no number is shown that the model does not hold.
  const value =
    model === undefined
      ? ''
      : intToString(monthly ? model.monthly.repeatForMonth : model.weekly.repeatForWeeks);
  // Positions count from 0 and the settings from 1, hence the + 1: the 12 monthly positions 0 to
  // 11 become 1 to 12, and the 4 weekly ones become 1 to 4. The flag that picks the range also
  // picks the event, so a number of months cannot end up in the weekly settings.
  return (
    <View style={styles.inline}>
      <View style={styles.grow}>
        <SelectDataInput
          pickerType={PickerType.number}
          label={t('client_profile_reminders_repeat_for')}
          title={t('client_profile_reminders_repeat_for')}
          count={monthly ? 12 : 4}
          value={value}
          onSave={(position) =>
            bloc.add(
              monthly
                ? ClientsRemindersEvent.changeMonthlySettings(
                    MonthlySettingType.repeatFor,
                    position + 1,
                  )
                : ClientsRemindersEvent.changeWeeklySettings(
                    WeeklySettingType.repeatFor,
                    position + 1,
                  ),
            )
          }
          testID="repeat-for"
        />
      </View>
      <Text style={[latoStyle(15, 500, palette.grey[700]), styles.unit]}>
        {t(monthly ? 'client_profile_reminders_months' : 'client_profile_reminders_weeks')}
      </Text>
    </View>
  );
}

/**
 * One week day as a checkbox. The tap sends the same event whether or not the day is ticked, so it
 * is up to the bloc to work out the new selection.
 */
function SelectDayInput({
  day,
  selectedDays,
  bloc,
}: {
  day: DayOfTheWeek;
  selectedDays: readonly number[];
  bloc: ClientsRemindersBloc;
}) {
  const palette = useColorPalette();
  // Derived from the model's list on each render, with no local flag that could drift away from
  // what will be saved.
  const selected = selectedDays.includes(day);
  const name = dayName(day);
  return (
    <Pressable
      onPress={() =>
        bloc.add(ClientsRemindersEvent.changeWeeklySettings(WeeklySettingType.weekOn, day))
      }
      role="checkbox"
      aria-checked={selected}
      aria-label={name}
      style={[styles.day, { borderColor: selected ? palette.primary[600] : palette.grey[200] }]}
      testID={`week-day-${day}`}
    >
      <Text style={[latoStyle(15, 600, palette.grey[900]), styles.grow]}>{name}</Text>
      {selected ? <CheckMark color={palette.primary[600]} /> : null}
    </Pressable>
  );
}

/**
 * The weekly settings: the interval in weeks and the days. It is drawn only with a loaded model
 * whose repeat type is not monthly, so it needs no fallback for missing values.
 */
export function WeeklyRepeatBottomScreen({
  model,
  bloc,
}: {
  model: RemindersModel;
  bloc: ClientsRemindersBloc;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // Two days to a row, written as day numbers that have to match the enum's values. The last row
  // holds a single day, and an empty view takes the other half so that this day does not stretch
  // to full width. The first day of each pair serves as the row's key, which is unique because no
  // day appears twice.
  const pairs: DayOfTheWeek[][] = [[0, 1], [2, 3], [4, 5], [6]];
  // The interval also turns a position into a number counted from 1: picking the third entry
  // reports position 2 and stores 3. With a count of 4, the range is 1 to 4 weeks.
  return (
    <View style={styles.part} testID="weekly-repeat">
      <View style={styles.inline}>
        <View style={styles.grow}>
          <SelectDataInput
            pickerType={PickerType.number}
            label={t('client_profile_reminders_every')}
            title={t('client_profile_reminders_every')}
            count={4}
            value={intToString(model.weekly.every)}
            onSave={(position) =>
              bloc.add(
                ClientsRemindersEvent.changeWeeklySettings(WeeklySettingType.every, position + 1),
              )
            }
            testID="weekly-every"
          />
        </View>
        <Text style={[latoStyle(15, 500, palette.grey[700]), styles.unit]}>
          {t('client_profile_reminders_weeks_every')}
        </Text>
      </View>
      <Text style={latoStyle(15, 700, palette.grey[900])}>
        {t('client_profile_reminders_week_on')}
      </Text>
      {pairs.map((pair) => (
        <View key={pair[0]} style={styles.dayRow}>
          {pair.map((day) => (
            <SelectDayInput
              key={day}
              day={day}
              selectedDays={model.weekly.selectedDays}
              bloc={bloc}
            />
          ))}
          {pair.length === 1 ? <View style={styles.daySpace} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The monthly settings as two alternatives: a fixed date, or the first or last given week day of
 * the month. The radio buttons switch between them with one kind of event, while the pickers
 * change values with another.
 */
export function MonthlyRepeatBottomScreen({
  model,
  bloc,
}: {
  model: RemindersModel;
  bloc: ClientsRemindersBloc;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // Both radio buttons read this one flag, the second one negated, so exactly one of them is
  // selected at any time.
  const byDate = model.monthly.monthlyRepeatType === MonthlyReminderType.dateOfMonth;
  // Looked up once per render and shared by the accessible label, the picker's entries and the
  // displayed value, so all three use the same order.
  const firstOrLast = firstOrLastNames();
  // The date picker adds 1, so position 30 becomes the 31st. The first/last and week day pickers
  // pass the position on unchanged, because those settings are indexes counted from 0; adding 1
  // there would turn first into last. The pickers of both rows can be opened whichever radio
  // button is selected, and a pick sends no change of the repeat type.
  return (
    <View style={styles.part} testID="monthly-repeat">
      <View style={styles.inline}>
        <SelectIcon
          selected={byDate}
          label={`${t('client_profile_reminders_on')} ${t('client_profile_reminders_of_the_month')}`}
          onTap={() =>
            bloc.add(ClientsRemindersEvent.changeMonthlyRepeatType(MonthlyReminderType.dateOfMonth))
          }
        />
        <View style={styles.grow}>
          <SelectDataInput
            pickerType={PickerType.number}
            label={t('client_profile_reminders_on')}
            title={t('client_profile_reminders_on')}
            count={31}
            value={intToString(model.monthly.monthDate)}
            onSave={(position) =>
              bloc.add(
                ClientsRemindersEvent.changeMonthlySettings(
                  MonthlySettingType.monthDate,
                  position + 1,
                ),
              )
            }
            testID="monthly-date"
          />
        </View>
        <Text style={[latoStyle(15, 500, palette.grey[700]), styles.unit]}>
          {t('client_profile_reminders_of_the_month')}
        </Text>
      </View>
      <View style={styles.inline}>
        <SelectIcon
          selected={!byDate}
          label={`${t('client_profile_reminders_every')} ${firstOrLast[model.monthly.firstOrLast] ?? ''} ${dayName(model.monthly.dayOfWeek)}`}
          onTap={() =>
            bloc.add(ClientsRemindersEvent.changeMonthlyRepeatType(MonthlyReminderType.weekOfMonth))
          }
        />
        <View style={styles.grow}>
          <SelectDataInput
            texts={firstOrLast}
            pickerType={PickerType.text}
            label={t('client_profile_reminders_every')}
            title={t('client_profile_reminders_every')}
            count={10}
            value={firstOrLast[model.monthly.firstOrLast] ?? firstOrLast[0]!}
            onSave={(position) =>
              bloc.add(
                ClientsRemindersEvent.changeMonthlySettings(
                  MonthlySettingType.firstOrLast,
                  position,
                ),
              )
            }
            testID="monthly-first-or-last"
          />
        </View>
        <View style={styles.grow}>
          <SelectDataInput
            texts={dayNames()}
            pickerType={PickerType.text}
            label=""
            title={t('client_profile_reminders_monday')}
            count={10}
            value={dayName(model.monthly.dayOfWeek)}
            onSave={(position) =>
              bloc.add(
                ClientsRemindersEvent.changeMonthlySettings(MonthlySettingType.dayOfWeek, position),
              )
            }
            testID="monthly-day-of-week"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The frame of the sheet: header, segmented control, scrolling settings and the save button. It is
 * the one place here that reads the bloc's state, and the parts below get the model as a prop.
 */
function RepeatRemindersSheet({ registry }: { registry: ServiceRegistry }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const sheet = useBottomSheet();
  const insets = useSafeInsets();
  const { height, width } = useWindowDimensions();
  // The initializer runs on the first render only, so the sheet talks to one bloc for as long as
  // it is mounted, whatever a later lookup would return.
  const [bloc] = useState(() => registry.get(ClientsRemindersBlocToken));
  const state = useBlocState(bloc);
  // Only the loaded state carries a model. In any other state this is undefined, which the code
  // below uses as its sign for not ready.
  const model = state.kind === 'loaded' ? state.model : undefined;
  const title = t('client_profile_reminders_repeat');
  // Built during render so that the titles come from the current translation. The values are the
  // repeat types themselves, so the control's choice can go straight into the event.
  const segments = [
    new Segment({ value: RepeatType.monthly, title: t('client_profile_reminders_monthly') }),
    new Segment({ value: RepeatType.weekly, title: t('client_profile_reminders_weekly') }),
  ];
  // The panel takes nine tenths of the window, 720 of 800 for example. The empty view after the
  // title is as wide as the back button, which keeps the title centred. The dotted line is given
  // an explicit width: a window of 390 gives 342, which fits inside the 358 left by the scroll
  // padding of 16 on each side.
  return (
    <View style={styles.column}>
      <BottomSheetGrip />
      <View
        style={[styles.panel, { height: height * 0.9, backgroundColor: palette.white }]}
        testID="repeat-sheet"
      >
        <View style={styles.header}>
          <Pressable
            onPress={sheet.close}
            role="button"
            aria-label={t('back')}
            style={styles.back}
            testID="repeat-back"
          >
            <BackArrowIcon size={24} color={palette.grey[900]} />
          </Pressable>
          <Text style={[latoStyle(18, 800, palette.grey[900]), styles.headerTitle]} role="heading">
            {title}
          </Text>
          <View style={styles.back} />
        </View>
        <View style={styles.segment}>
          <SegmentedControl
            segments={segments}
            value={model?.repeatType ?? RepeatType.monthly}
            onChanged={(type) => bloc.add(ClientsRemindersEvent.switchRepeatType(type))}
            testID="repeat-kind"
          />
        </View>
        <ScrollView contentContainerStyle={styles.scroll}>
          <RepeatTopScreen bloc={bloc} model={model} />
          <View style={styles.line}>
            <DotLine
              width={width - 48}
              dashLength={5}
              dashGap={7}
              thickness={1}
              color={palette.grey[300]}
            />
          </View>
          {model === undefined ? null : model.repeatType === RepeatType.monthly ? (
            <MonthlyRepeatBottomScreen model={model} bloc={bloc} />
          ) : (
            <WeeklyRepeatBottomScreen model={model} bloc={bloc} />
          )}
        </ScrollView>
        <View style={[styles.button, { paddingBottom: insets.bottom + 16 }]}>
          <BottomButton
            title={t('label_save')}
            isActive={repeatCanBeSaved(model)}
            onPressed={() => {
              // The settings have already gone to the bloc one by one as they were picked, so
              // saving sends just this event. For the same reason the back button closes the sheet
              // without taking back any edits.
              bloc.add(ClientsRemindersEvent.generalReminderToggle(GeneralReminderType.repeat));
              sheet.close();
            }}
            testID="repeat-save"
          />
        </View>
      </View>
    </View>
  );
}

/** How the reminders repeat, weekly or monthly; saving switches the repeat on. */
export function showRepeatRemindersBottomSheet(registry: ServiceRegistry): Promise<void> {
  // This runs outside a component, where hooks cannot be used, so the label comes from translate
  // and not from useTranslate.
  return showModalBottomSheet(<RepeatRemindersSheet registry={registry} />, {
    expand: true,
    label: translate('client_profile_reminders_repeat'),
  });
}

/**
 * Some values depend on each other. The day and daySpace styles share flex 1 and basis 0, so a
 * lone day keeps the width of a paired one. Rows align at the bottom, and the unit's padding of 14
 * lifts its text towards the middle of the 48 high field beside it.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8 },
  headerTitle: { flex: 1, textAlign: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  segment: { paddingHorizontal: 16 },
  scroll: { padding: 16, gap: 12 },
  line: { alignItems: 'center', paddingVertical: 4 },
  part: { gap: 12 },
  inline: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  grow: { flex: 1 },
  unit: { paddingBottom: 14 },
  select: { gap: 4 },
  selectField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    minHeight: 48,
  },
  radio: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  dayRow: { flexDirection: 'row', gap: 8 },
  daySpace: { flex: 1, flexBasis: 0 },
  day: {
    flex: 1,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    minHeight: 48,
  },
  button: { paddingHorizontal: 16, paddingTop: 8 },
});
