/*
 * Shows a client's personal data as cards and opens the bottom sheets that edit them. The body
 * starts the profile bloc and renders cards, an error or a skeleton from its state. Tapping a card
 * opens a sheet that is handed that same bloc, and saving there sends an update event to it. The
 * sheet does not close on the save tap: it listens to the bloc and closes when a changed or
 * failure state arrives. The plan and time-zone sheets also use a second bloc, which holds the
 * rows, the search and the selected row.
 */
import { useEffect, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import type { ServiceRegistry, Token } from '@/platform/registry/service_registry';
import { FlashbarType } from '@/platform/ui/flushbar';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { UiUnit, type UnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { CheckIcon, ChevronRightIcon, SearchIcon } from '@/presentation/common/dialogs/inbox_icons';
import { NoteBody, NotesBottomsheetType } from '@/presentation/common/note_body/note_body';
import { latoStyle } from '@/presentation/theming/text_styles';
import {
  showCustomFlushbar,
  showErrorPlaceholder,
} from '@/presentation/util/error_handling/error_handling_mixin';
import {
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { CommonDisabledInputFields } from '@/presentation/widgets/inputs/common_disabled_input_fields';
import { DateWheel } from '@/presentation/widgets/picker/wheels/date_wheel';
import type { IconProps } from '@/presentation/widgets/icons/line_icon';
import { BottomSheetLoader } from '@/presentation/widgets/loaders/loader';
import {
  HeightPickerCm,
  HeightPickerInch,
  HeightPresentation,
  PickerPointer,
  WeightPickerKg,
  WeightPickerLbs,
  WeightPresentation,
  showDateTimeWithPresentationBottomSheet,
} from '@/presentation/widgets/picker';
import { NothingFoundPlaceholder } from '@/presentation/widgets/placeholders/placeholders';
import { showSuccessFlushbar } from '@/presentation/widgets/show_success_flushbar';
import { DateTimeExtension, formatDate } from '@/utils/extensions';
import {
  BoxIcon,
  CakeIcon,
  AppleIcon,
  DumbbellIcon,
  GlobeIcon,
  RulerIcon,
  ScaleIcon,
  ShieldIcon,
  TargetIcon,
} from '../../client_icons';
import {
  NutritionProgramsBlocToken,
  PersonalProfileBlocToken,
  TimeZoneBlocToken,
  WorkoutProgramsBlocToken,
} from '../../clients_tokens';
import {
  PersonalProfileEvent,
  type PersonalProfileBloc,
  type UiPersonalProfile,
} from './bloc/personal_profile_bloc';
import { PickerEvent, type PickerBloc, type PickerRow } from './pickers/bloc/picker_blocs';
import { heightText, latestBirthDate, weightText } from './personal_texts';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';

enum CardDataType {
  assignData = 'assignData',
  setData = 'setData',
  addData = 'addData',
}

/**
 * Gives the call to action a card shows in place of a missing value. Plan cards share one fixed
 * text, while the set and add prompts insert the card's title as argument 0.
 */
function promptOf(kind: CardDataType, title: string): string {
  switch (kind) {
    case CardDataType.assignData:
      return translate('client_profile_assign_plan');
    case CardDataType.setData:
      return translate('client_profile_set', { 0: title });
    case CardDataType.addData:
      return translate('client_profile_add', { 0: title });
  }
}

/**
 * Draws one row of the tab. Without a value it shows the prompt from promptOf in the primary
 * colour, and the value's test id is then absent, so a lookup of that id also tells whether data
 * is set.
 */
function ProfilePersonalCard({
  Icon,
  title,
  value,
  tappable,
  onTap,
  kind,
  testID,
}: {
  Icon: (props: IconProps) => ReactElement;
  title: string;
  value?: string;
  /**
   * Decides both the chevron and the wrapper; when false, onTap is never attached.
   */
  tappable: boolean;
  onTap: () => void;
  kind: CardDataType;
  testID: string;
}): ReactElement {
  const palette = useColorPalette();
  // An empty string counts as missing, because deleting a note saves an empty text and the card
  // should then go back to its prompt.
  const empty = value === undefined || value === '';
  const content = (
    <>
      <Icon size={24} color={palette.grey[700]} />
      <View style={styles.cardTexts}>
        <Text style={latoStyle(13, 500, palette.grey[600])}>{title}</Text>
        {empty ? (
          <Text style={latoStyle(15, 700, palette.primary[600])}>{promptOf(kind, title)}</Text>
        ) : (
          <Text style={latoStyle(15, 600, palette.grey[900])} testID={`${testID}-value`}>
            {value}
          </Text>
        )}
      </View>
      {tappable ? <ChevronRightIcon size={20} color={palette.grey[500]} /> : null}
    </>
  );
  const style = [styles.card, { backgroundColor: palette.white }];
  // A card that cannot be tapped is a plain view, so it is not announced as a button.
  if (!tappable) {
    return (
      <View style={style} testID={testID}>
        {content}
      </View>
    );
  }
  // The spoken name is built from the same title and the same value or prompt that the card
  // displays, so those two must be changed together.
  return (
    <Pressable
      onPress={onTap}
      role="button"
      {...namedByItsTexts(`${title} ${empty ? promptOf(kind, title) : value}`)}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/** The client's personal data, each card opening the sheet that changes it. */
export function ClientProfilePersonalBody({ clientId }: { clientId: string }): ReactElement {
  const registry = useRegistry();
  const { height } = useWindowDimensions();
  const bloc = registry.get(PersonalProfileBlocToken);
  // Runs again when the client id changes, so the same mounted tab loads the new client.
  useEffect(() => bloc.add(PersonalProfileEvent.started(clientId)), [bloc, clientId]);
  const state = useBlocState(bloc);
  let content: ReactElement;
  // States other than loaded and failure, including changed, fall through to the skeleton. After a
  // successful save the cards therefore give way to it until the bloc is loaded again.
  if (state.kind === 'loaded') content = <PersonalCards profile={state.model} bloc={bloc} />;
  else if (state.kind === 'failure') {
    // The scroll content has no fixed height to centre in, so the error gets half the window: 400
    // on a window 800 high. Retrying sends the same started event as the first load.
    content = (
      <View style={[styles.centre, { height: height / 2 }]}>
        {showErrorPlaceholder(state.error, () => bloc.add(PersonalProfileEvent.started(clientId)))}
      </View>
    );
  } else content = <SkeletonList />;
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="client-personal-tab">
      {content}
    </ScrollView>
  );
}

/**
 * Nine placeholders match the six fixed cards plus the three note cards, and they reuse the card
 * style so the layout shifts little when data arrives. The whole block is hidden from screen
 * readers.
 */
function SkeletonList(): ReactElement {
  const palette = useColorPalette();
  return (
    <View testID="personal-skeleton" aria-hidden>
      {Array.from({ length: 9 }, (_, i) => (
        <View key={i} style={[styles.card, { backgroundColor: palette.white }]}>
          <View style={[styles.skeletonIcon, { backgroundColor: palette.grey[200] }]} />
          <View style={styles.cardTexts}>
            <View style={[styles.skeletonBar, { backgroundColor: palette.grey[200] }]} />
            <View style={[styles.skeletonBar, { backgroundColor: palette.grey[100] }]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Maps the loaded profile to cards. The two plan cards can be tapped only while no plan is set, so
 * an assigned plan cannot be replaced from here; the other cards stay editable. Values are passed
 * to a sheet as they are at the moment of the tap.
 */
function PersonalCards({
  profile,
  bloc,
}: {
  profile: UiPersonalProfile;
  bloc: PersonalProfileBloc;
}) {
  const t = useTranslate();
  const registry = useRegistry();
  // The unit model is read once here and used for both the card texts and the measure sheets, so a
  // sheet opens in the unit its card shows.
  const unit = useBlocState(useBloc(UnitBloc)).model;
  return (
    <View>
      <ProfilePersonalCard
        Icon={DumbbellIcon}
        title={t('client_profile_personal_fitnes_plan')}
        value={profile.workoutProgram}
        tappable={profile.workoutProgram === undefined || profile.workoutProgram === ''}
        onTap={() => void openPicker(registry, 'workout')}
        kind={CardDataType.assignData}
        testID="personal-fitness-plan"
      />
      <ProfilePersonalCard
        Icon={AppleIcon}
        title={t('client_profile_personal_nutrition_plan')}
        value={profile.nutritionProgram}
        tappable={profile.nutritionProgram === undefined || profile.nutritionProgram === ''}
        onTap={() => void openPicker(registry, 'nutrition')}
        kind={CardDataType.assignData}
        testID="personal-nutrition-plan"
      />
      <ProfilePersonalCard
        Icon={RulerIcon}
        title={t('client_profile_personal_height')}
        value={heightText(profile.height, unit)}
        tappable
        onTap={() => void showMeasureSheet(bloc, 'height', profile.height, unit)}
        kind={CardDataType.setData}
        testID="personal-height"
      />
      <ProfilePersonalCard
        Icon={ScaleIcon}
        title={t('client_profile_personal_weight')}
        value={weightText(profile.weight, unit, t(unit.weightPoint))}
        tappable
        onTap={() => void showMeasureSheet(bloc, 'weight', profile.weight, unit)}
        kind={CardDataType.setData}
        testID="personal-weight"
      />
      <ProfilePersonalCard
        Icon={CakeIcon}
        title={t('client_profile_personal_birth_date')}
        value={
          profile.birthDate === undefined
            ? undefined
            : formatDate(profile.birthDate, 'MMM dd, yyyy')
        }
        tappable
        onTap={() => showSetBirthdayBottomSheet(bloc, profile.birthDate)}
        kind={CardDataType.setData}
        testID="personal-birth-date"
      />
      <ProfilePersonalCard
        Icon={GlobeIcon}
        title={t('client_profile_personal_time_zone')}
        value={profile.timezone?.description}
        tappable
        onTap={() => void openPicker(registry, 'timeZone', profile.timezone?.id)}
        kind={CardDataType.setData}
        testID="personal-time-zone"
      />
      {NOTE_TYPES.map((type) => {
        // The field name picks the note's text out of the profile, and that same text fills the
        // sheet as its starting value.
        const { title, field, Icon, testID } = NOTES[type];
        const value = profile[field];
        return (
          <ProfilePersonalCard
            key={type}
            Icon={Icon}
            title={t(title)}
            value={value}
            tappable
            onTap={() => void showPersonalNoteBottomSheet(bloc, type, value)}
            kind={CardDataType.addData}
            testID={testID}
          />
        );
      })}
    </View>
  );
}

/** Closes the sheet on the holder's next outcome, with the matching message. */
function useClosesOnOutcome(
  bloc: PersonalProfileBloc,
  success: string,
  { alone = false }: { alone?: boolean } = {},
): void {
  // This hook must run inside the sheet's content, since useBottomSheet supplies the handle of the
  // sheet it closes. A failure closes the sheet as well, so what was entered there is lost. The
  // alone option turns useBaseText off, for callers whose success text is already a full message,
  // not just a title.
  const sheet = useBottomSheet();
  useBlocListener(bloc, (state) => {
    if (state.kind === 'changed') {
      showSuccessFlushbar(success, { useBaseText: !alone });
      sheet.close();
    } else if (state.kind === 'failure') {
      showCustomFlushbar({
        flashbarType: FlashbarType.failure,
        message: translate('default_error_text'),
      });
      sheet.close();
    }
  });
}

/**
 * Leaving out addNote makes the NOTES record require an entry for every other member. A new enum
 * member fails to compile there until it is described, but NOTE_TYPES must be extended by hand or
 * its card will not appear.
 */
type NoteType = Exclude<NotesBottomsheetType, NotesBottomsheetType.addNote>;

/** The personal cards written as a note, in card order: their card, sheet texts and save. */
const NOTE_TYPES: readonly NoteType[] = [
  NotesBottomsheetType.personalGoals,
  NotesBottomsheetType.limitations,
  NotesBottomsheetType.equipments,
];

/**
 * Ties together what one kind of note needs, so the card list and the note sheet stay generic.
 */
const NOTES: Record<
  NoteType,
  {
    title: string;
    remove: string;
    /**
     * Builds the event for saving and for deleting; deletion passes an empty string.
     */
    save: (text: string) => PersonalProfileEvent;
    /**
     * Limited to the profile's text fields, which lets PersonalCards index the profile without a
     * cast.
     */
    field: 'personalGoals' | 'limitations' | 'equipments';
    Icon: (props: IconProps) => ReactElement;
    testID: string;
  }
> = {
  [NotesBottomsheetType.personalGoals]: {
    title: 'client_profile_personal_personal_goal',
    remove: 'client_profile_delete_goals_descriptions',
    save: (text) => PersonalProfileEvent.updatePersonalGoal(text),
    field: 'personalGoals',
    Icon: TargetIcon,
    testID: 'personal-goals',
  },
  [NotesBottomsheetType.limitations]: {
    title: 'client_profile_personal_limitation',
    remove: 'client_profile_delete_limitations_description',
    save: (text) => PersonalProfileEvent.updateLimitations(text),
    field: 'limitations',
    Icon: ShieldIcon,
    testID: 'personal-limitations',
  },
  [NotesBottomsheetType.equipments]: {
    title: 'client_profile_personal_equipment',
    remove: 'client_profile_delete_equipments_description',
    save: (text) => PersonalProfileEvent.updateEquipments(text),
    field: 'equipments',
    Icon: BoxIcon,
    testID: 'personal-equipment',
  },
};

/**
 * Wraps the shared NoteBody for one kind of note. The title serves as heading, item name, input
 * label and success text, and the bloc's loading flag is passed on while a save runs.
 */
function PersonalPageNoteBottomsheet({
  bloc,
  type,
  text,
}: {
  bloc: PersonalProfileBloc;
  type: NoteType;
  text?: string;
}): ReactElement {
  const texts = NOTES[type];
  const title = translate(texts.title);
  useClosesOnOutcome(bloc, title);
  const state = useBlocState(bloc);
  // Hooks are called above this return so their order stays the same when the state changes. The
  // loader also covers the moment between a changed or failure state and the sheet closing.
  if (state.kind !== 'loaded') return <BottomSheetLoader />;
  return (
    <View testID="personal-note-sheet">
      <NoteBody
        isLoading={state.isLoading === true}
        text={text}
        title={title}
        itemName={title}
        inputLabel={title}
        deleteDescription={translate(texts.remove)}
        onSave={(typed) => bloc.add(texts.save(typed))}
        onDelete={() => bloc.add(texts.save(''))}
      />
    </View>
  );
}

function showPersonalNoteBottomSheet(
  bloc: PersonalProfileBloc,
  type: NoteType,
  text?: string,
): Promise<void> {
  return showModalBottomSheet(<PersonalPageNoteBottomsheet bloc={bloc} type={type} text={text} />, {
    label: translate(NOTES[type].title),
    blur: true,
    lightStatusBar: true,
  });
}

/** Whether a birth date may be saved: the client is at least 13 on it. */
export function isBirthDateValid(date: DateTime, latest: DateTime): boolean {
  // The limit itself passes, because only later dates are refused: with a limit of 10 May 2012,
  // that day is valid and 11 May is not.
  return !date.isAfter(latest);
}

/**
 * The birth-date sheet: the chosen date in a read-only field over a wheel that goes up to
 * today. A date less than 13 years ago shows the error line and leaves save disabled.
 */
export function BirthdayBottomSheet({
  bloc,
  birthDate,
}: {
  bloc: PersonalProfileBloc;
  birthDate?: DateTime;
}): ReactElement {
  const palette = useColorPalette();
  // The limits are worked out once, when the sheet mounts, and have no setter. Rebuilding on each
  // turn of the wheel therefore cannot move them, even past midnight.
  const [{ latest, earliest, today }] = useState(() => {
    const now = DateTime.now();
    // The wheel's range runs from 100 years back to today, wider than what may be saved. A date
    // after latest can thus be reached, and the error text explains why save is disabled.
    return {
      latest: latestBirthDate(now),
      earliest: DateTime.local(now.year - 100, now.month, now.day),
      today: DateTime.local(now.year, now.month, now.day),
    };
  });
  // With no stored birth date the wheel starts at the latest allowed one, so the sheet opens valid
  // and save is active straight away.
  const [selected, setSelected] = useState(() => birthDate ?? latest);
  useClosesOnOutcome(bloc, translate('settings_page_flushbar_birth_date'), { alone: true });
  const valid = isBirthDateValid(selected, latest);
  return (
    <View style={[styles.sheet, { backgroundColor: palette.white }]} testID="birth-date-sheet">
      <Text style={[latoStyle(18, 800, palette.grey[900]), styles.sheetTitle]} role="heading">
        {translate('settings_general_birth_date')}
      </Text>
      <CommonDisabledInputFields
        label={translate('profile_add_weight_bottom_sheet')}
        value={formatDate(selected, 'dd MMM yyyy')}
        errorText={valid ? undefined : translate('client_profile_personal_birth_date_error_text')}
        errorMaxLines={2}
        testID="birth-date-field"
      />
      <BottomButton
        title={translate('label_save')}
        isActive={valid}
        onPressed={() => bloc.add(PersonalProfileEvent.updateBirthDate(selected))}
        testID="birth-date-save"
      />
      <DateWheel
        initialDate={selected}
        minimumDate={earliest}
        maximumDate={today}
        onDateChanged={setSelected}
        testID="birth-date-wheel"
      />
    </View>
  );
}

function showSetBirthdayBottomSheet(bloc: PersonalProfileBloc, birthDate?: DateTime): void {
  void showModalBottomSheet(<BirthdayBottomSheet bloc={bloc} birthDate={birthDate} />, {
    label: translate('settings_general_birth_date'),
    blur: true,
  });
}

/**
 * Edits height or weight on a ruler in the user's unit while keeping the value in the stored
 * scale. The ruler shows picked times factor, onChanged converts back, and save sends picked, so
 * the bloc receives the same scale whichever unit is on screen.
 */
export function SetMeasure({
  bloc,
  kind,
  stored,
  unit,
}: {
  bloc: PersonalProfileBloc;
  kind: 'height' | 'weight';
  stored?: number;
  unit: UnitModel;
}): ReactElement {
  const palette = useColorPalette();
  const factor = kind === 'height' ? unit.multiplier.height : unit.multiplier.weight;
  // Fallbacks are in the stored scale, not the shown one. Dividing 90 by the European weight
  // factor makes the ruler open at 90 after the multiplication below; the plain 150 and 200 are
  // multiplied by the factor as they are.
  const fallback =
    kind === 'height' ? 150 : unit.unitType === UiUnit.eu ? 90 / unit.multiplier.weight : 200;
  // Stored is only the starting value; a later change of that prop does not reset what the user
  // has picked.
  const [picked, setPicked] = useState(stored ?? fallback);
  const title = translate(
    kind === 'height' ? 'client_profile_personal_height' : 'client_profile_personal_weight',
  );
  useClosesOnOutcome(bloc, title);
  // Unlike the note sheet, this one keeps its content in every state and only disables save when
  // the bloc is not loaded, so the ruler keeps its position.
  const state = useBlocState(bloc);
  const shown = picked * factor;
  // Undoes the multiplication in shown: with a factor of 2, a ruler value of 160 is kept as 80 and
  // shown as 160 again. European height is stored undivided, which agrees with shown only while
  // that factor is 1.
  const onChanged = (value: number) =>
    setPicked(unit.unitType === UiUnit.eu && kind === 'height' ? value : value / factor);
  // The rulers get a rounded number while picked keeps its full precision, so rounding for display
  // does not by itself alter what is saved. Height uses whole marks: 70.87 becomes 71.
  let ruler: ReactElement;
  if (kind === 'height') {
    ruler =
      unit.unitType === UiUnit.eu ? (
        <HeightPickerCm value={Math.round(shown)} onChanged={onChanged} />
      ) : (
        <HeightPickerInch value={Math.round(shown)} onChanged={onChanged} />
      );
  } else {
    // Weight keeps one decimal: 81.64 becomes 816.4, rounds to 816 and gives 81.6.
    const start = Math.round(shown * 10) / 10;
    ruler =
      unit.unitType === UiUnit.eu ? (
        <WeightPickerKg value={start} onChanged={onChanged} />
      ) : (
        <WeightPickerLbs value={start} onChanged={onChanged} />
      );
  }
  return (
    <View style={[styles.sheet, { backgroundColor: palette.white }]} testID={`set-${kind}-sheet`}>
      <Text style={[latoStyle(18, 800, palette.grey[900]), styles.sheetTitle]} role="heading">
        {translate(kind)}
      </Text>
      {kind === 'height' ? (
        <View style={styles.heightMeasure}>
          <HeightPresentation value={shown} unitSystem={unit.unitType} />
          {ruler}
          <PickerPointer pointing="left" />
        </View>
      ) : (
        <View style={styles.measure}>
          <WeightPresentation value={shown} unitText={translate(unit.weightPoint)} />
          {ruler}
          <PickerPointer pointing="up" />
        </View>
      )}
      <BottomButton
        isActive={state.kind === 'loaded'}
        isLoading={state.kind === 'loaded' && state.isLoading === true}
        onPressed={() =>
          bloc.add(
            kind === 'height'
              ? PersonalProfileEvent.updateHeight(picked)
              : PersonalProfileEvent.updateWeight(picked),
          )
        }
        testID={`set-${kind}-save`}
      />
    </View>
  );
}

/**
 * The unit is fixed when the sheet opens, so the factor cannot change halfway through an edit.
 */
function showMeasureSheet(
  bloc: PersonalProfileBloc,
  kind: 'height' | 'weight',
  stored: number | undefined,
  unit: UnitModel,
): Promise<void> {
  return showModalBottomSheet(<SetMeasure bloc={bloc} kind={kind} stored={stored} unit={unit} />, {
    label: translate(kind),
    blur: true,
  });
}

type PickerKind = 'workout' | 'nutrition' | 'timeZone';

/**
 * Lets one sheet serve all three lists. The rows come from the bloc behind the token, and the
 * title is also the sheet's label and its success text.
 */
const PICKERS: Record<PickerKind, { title: string; token: Token<PickerBloc<PickerRow>> }> = {
  workout: { title: 'client_profile_personal_fitnes_plan', token: WorkoutProgramsBlocToken },
  nutrition: { title: 'client_profile_personal_nutrition_plan', token: NutritionProgramsBlocToken },
  timeZone: { title: 'client_profile_personal_time_zone', token: TimeZoneBlocToken },
};

/**
 * Works with two blocs: picker owns the rows, the search and the selection, while the profile bloc
 * receives the save and decides when the sheet closes. Choosing a row changes nothing in the
 * profile until save is pressed.
 */
function PickerSheet({
  kind,
  picker,
  bloc,
  currentId,
}: {
  kind: PickerKind;
  picker: PickerBloc<PickerRow>;
  bloc: PersonalProfileBloc;
  /**
   * Id of the value already set; only the time-zone card passes it.
   */
  currentId?: string;
}): ReactElement {
  const palette = useColorPalette();
  const { height } = useWindowDimensions();
  const title = translate(PICKERS[kind].title);
  useClosesOnOutcome(bloc, title);
  const [search, setSearch] = useState('');
  // Loading starts when the sheet mounts, so opening it asks the picker for its rows.
  useEffect(() => picker.add(PickerEvent.started()), [picker]);
  const state = useBlocState(picker);
  const profile = useBlocState(bloc);
  // Both branches below share this frame, so the sheet keeps its height when the rows arrive: 87%
  // of the window, or 696 of 800.
  const frame = [
    styles.sheet,
    styles.picker,
    { backgroundColor: palette.white, height: height * 0.87 },
  ];
  const label = translate('messages_dialog_search');
  // Built once and placed at the same position in both branches, so the input survives the switch
  // from loading to loaded. It cannot be edited until the rows are there.
  const field = (
    <View style={[styles.search, { backgroundColor: palette.grey[100] }]}>
      <SearchIcon size={20} color={palette.grey[600]} />
      <TextInput
        value={search}
        editable={state.kind === 'loaded'}
        onChangeText={(text) => {
          // The typed text lives in local state, so the input updates at once and does not wait
          // for the picker to answer.
          setSearch(text);
          picker.add(PickerEvent.search(text));
        }}
        placeholder={label}
        aria-label={label}
        placeholderTextColor={palette.grey[600]}
        style={[styles.searchInput, latoStyle(16, 400, palette.grey[900])]}
        testID="picker-search"
      />
    </View>
  );
  const heading = (
    <Text style={[latoStyle(18, 800, palette.grey[900]), styles.sheetTitle]} role="heading">
      {title}
    </Text>
  );
  if (state.kind !== 'loaded') {
    return (
      <View style={frame} testID="picker-sheet">
        {heading}
        {field}
        <View style={styles.centre}>
          <BottomSheetLoader />
        </View>
      </View>
    );
  }
  // A row tapped in this sheet wins over the current value. Before any tap, a current time zone of
  // "a" is marked; after tapping "b", only "b" is. The plan lists start with nothing marked.
  const marked = state.selected?.id ?? (kind === 'timeZone' ? currentId : undefined);
  const save = () => {
    // Reads the selection, not the marked row: a time zone that is marked only because it is
    // current cannot be saved again. The row is captured here, so the date callback below uses the
    // one chosen when the button was pressed.
    const row = state.selected;
    // A row without an id has nothing to save. The check also narrows the id's type for the calls
    // below.
    if (row?.id === undefined) return;
    // A time zone needs no further input and is saved directly, with an empty title standing for a
    // missing one.
    if (kind === 'timeZone') {
      bloc.add(PersonalProfileEvent.updateTimeZone(row.id, row.title ?? ''));
      return;
    }
    // A plan needs a start date first, so its update is sent from the date callback. A nutrition
    // plan may not start before today, and taking the start of the day keeps the whole of today in
    // range; a workout plan gets no minimum here.
    void showDateTimeWithPresentationBottomSheet(
      translate('client_profile_personal_start_date'),
      (date) =>
        bloc.add(
          kind === 'workout'
            ? PersonalProfileEvent.updateWorkoutProgram(date, row.id, row.title)
            : PersonalProfileEvent.updateNutritionProgram(date, row.id, row.title),
        ),
      translate('client_profile_personal_set_date'),
      kind === 'nutrition' ? { minimumDate: DateTimeExtension.startOfDay(DateTime.now()) } : {},
    );
  };
  // The button exists only while the profile is loaded and is active once a row with an id is
  // selected. It reads as next for plans, because the date step follows, and as save for time
  // zones.
  return (
    <View style={frame} testID="picker-sheet">
      {heading}
      {field}
      <FlatList
        data={state.rows}
        keyExtractor={(row, index) => row.id ?? String(index)}
        style={styles.rows}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={kind === 'timeZone' ? null : <NothingFoundPlaceholder />}
        renderItem={({ item }) => {
          // Without the undefined check, rows lacking an id would all look selected while nothing
          // is marked.
          const on = item.id !== undefined && item.id === marked;
          // A tap only sends the event; the mark moves when the picker's new state comes back.
          return (
            <Pressable
              onPress={() => picker.add(PickerEvent.select(item))}
              role="radio"
              aria-checked={on}
              aria-label={item.title ?? ''}
              style={styles.row}
              testID="picker-row"
            >
              <Text style={[latoStyle(15, 500, palette.grey[900]), styles.rowText]}>
                {item.title}
              </Text>
              <View
                style={[
                  styles.mark,
                  { borderColor: on ? palette.primary[600] : palette.grey[300] },
                  on && { backgroundColor: palette.primary[600] },
                ]}
              >
                {on ? <CheckIcon size={14} color={palette.white} /> : null}
              </View>
            </Pressable>
          );
        }}
      />
      {profile.kind === 'loaded' ? (
        <BottomButton
          title={translate(kind === 'timeZone' ? 'label_save' : 'button_next')}
          isActive={state.selected?.id !== undefined}
          isLoading={profile.isLoading === true}
          onPressed={save}
          testID="picker-save"
        />
      ) : null}
    </View>
  );
}

/**
 * Both blocs are looked up at the time of the tap and passed in as props, so the sheet itself does
 * not need the registry.
 */
function openPicker(
  registry: ServiceRegistry,
  kind: PickerKind,
  currentId?: string,
): Promise<void> {
  return showModalBottomSheet(
    <PickerSheet
      kind={kind}
      picker={registry.get(PICKERS[kind].token)}
      bloc={registry.get(PersonalProfileBlocToken)}
      currentId={currentId}
    />,
    { label: translate(PICKERS[kind].title), blur: true, lightStatusBar: true },
  );
}

/**
 * In the picker's frame the picker style comes after sheet, so its gap of 12 replaces the 16. The
 * mark's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 120 },
  card: {
    borderRadius: 16,
    padding: 16,
    marginBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  cardTexts: { flex: 1, gap: 4 },
  pressed: { opacity: 0.86 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  skeletonIcon: { width: 24, height: 24, borderRadius: 6 },
  skeletonBar: { height: 12, borderRadius: 6 },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 16 },
  sheetTitle: { textAlign: 'center' },
  measure: { alignItems: 'center', gap: 8 },
  heightMeasure: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 12,
  },
  picker: { gap: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    height: 44,
    paddingHorizontal: 10,
    gap: 6,
  },
  searchInput: { flex: 1, height: 44, outlineStyle: 'none' } as never,
  rows: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, gap: 12 },
  rowText: { flex: 1 },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
