/*
 * Shows a chat's info in a modal bottom sheet and lets a trainer delete the chat or edit a group's
 * members and details. One DialogInfoBloc holds the state, and the header and the body each switch
 * on its kind, so moving between pages means sending an event and drawing the state that comes
 * back. The bloc is taken from the registry and started when the sheet mounts, and its registry
 * entry is reset when the sheet unmounts. When the state becomes chatUpdated, the sheet first
 * tells the message app bar and the dialog list, then closes itself.
 */
import { useState, type ReactElement } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { Role } from '@/data/auth/model/role';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { registry } from '@/platform/registry/service_registry';
import { BackdropBlur } from '@/platform/ui/blur/backdrop_blur';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { AuthBlocToken } from '@/presentation/common/auth_bloc/auth_bloc';
import { MessageAppBarEvent } from '@/presentation/common/message_page/app_bar/message_app_bar_bloc';
import { latoStyle } from '@/presentation/theming/text_styles';
import {
  showCustomFlushbar,
  showErrorPlaceholder,
} from '@/presentation/util/error_handling/error_handling_mixin';
import { useInsets } from '@/presentation/util/safe_area';
import {
  BottomSheetGrip,
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { BackArrowIcon, CloseIcon } from '@/presentation/widgets/icons';
import { CommonInputFields } from '@/presentation/widgets/inputs/common_input_fields';
import { ExpandableText } from '@/presentation/widgets/linkable_text';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { NothingFoundPlaceholder } from '@/presentation/widgets/placeholders';
import { ImageUploader } from '@/utils/permission_controller/image_uploader/image_uploader';
import { DialogEvent } from '../bloc/dialog_event';
import { DialogAvatar } from '../dialog_avatar';
import { CheckIcon, EditIcon, SearchIcon } from '../inbox_icons';
import { DialogBlocToken, DialogInfoBlocToken, MessageAppBarBlocToken } from '../inbox_tokens';
import { deleteDialogBottomSheet } from '../list/delete_dialog_sheet';
import { GroupPicture } from '../new_chat/new_chat_sheet';
import {
  DialogInfoBloc,
  DialogInfoEvent,
  type DialogInfoPageModel,
  type DialogInfoState,
  type InfoModel,
  type ParticipantItemPageModel,
} from './dialog_info_bloc';

/**
 * Used both as the height of the bar's row and as the top padding of the pages beneath it. The
 * header floats over the body, so a change here has to move both together.
 */
const HEADER_HEIGHT = 56;
/**
 * Room for the bar with its search row. The row of 56 plus a search field of 42 and 8 below it
 * ends at 106, or at 108 once the 44 high cancel button shows, so the first member starts clear of
 * the header at 124.
 */
const MEMBERS_HEADER_HEIGHT = 124;
/**
 * How close to the end of the member list, in layout units, a scroll must come before more clients
 * are asked for.
 */
const FETCH_DISTANCE = 50;

/**
 * What the opener can hook into; leaving the callback out is fine, as it is called with optional
 * chaining.
 */
export interface DialogInfoOptions {
  /** The dialog was deleted from the sheet: its thread should go too. */
  onDeleted?: () => void;
}

/**
 * Opens the dialog's info: its picture, name, description and members; for a trainer the
 * delete action, and for a trainer's group the way to change members and details.
 * Completes when the sheet has closed.
 */
export function dialogInfoBottomSheet(
  isGroup: boolean | undefined,
  dialogId: string | undefined,
  options: DialogInfoOptions = {},
): Promise<void> {
  // An undefined group flag becomes false here, which later hides the edit button even from a
  // trainer. The label is translated once, at the moment of opening, while the aria-label inside
  // the sheet follows the current page.
  return showModalBottomSheet(
    <DialogInfoSheet dialogId={dialogId ?? ''} isGroup={isGroup === true} options={options} />,
    {
      label: translate('new_chat_chat_info'),
      barrierColor: '#00000099',
      blur: true,
      lightStatusBar: true,
      expand: true,
    },
  );
}

/**
 * Owns the bloc's lifetime and leaves the drawing to DialogInfo. The provider is what lets the
 * header, the pages and the search field reach the same bloc through useBloc without passing it
 * down.
 */
function DialogInfoSheet({
  dialogId,
  isGroup,
  options,
}: {
  dialogId: string;
  isGroup: boolean;
  options: DialogInfoOptions;
}): ReactElement {
  // Lookup and started event share one callback under useOnce. Run on every render instead, this
  // would send started again and again and throw the user back to loading.
  const bloc = useOnce(() => {
    const holder = registry.get(DialogInfoBlocToken);
    holder.add(DialogInfoEvent.started(dialogId));
    return holder;
  });
  // The next sheet gets a holder of its own; this one finishes what it was asked first.
  useUnmountEffect(() => void registry.resetLazySingleton(DialogInfoBlocToken));
  return (
    <BlocProvider value={bloc}>
      <DialogInfo dialogId={dialogId} isGroup={isGroup} options={options} />
    </BlocProvider>
  );
}

/**
 * Reads the auth state once, without subscribing to it. Any state other than authenticated counts
 * as not a trainer, so the delete and edit actions stay hidden when in doubt.
 */
function isTrainer(): boolean {
  const state = registry.get(AuthBlocToken).state;
  return state.kind === 'authenticated' && state.user.roles === Role.trainer;
}

/**
 * Draws the sheet and handles the effects that reach beyond it. It needs a BlocProvider holding a
 * DialogInfoBloc above it and has to be rendered inside a bottom sheet, because it closes that
 * sheet through useBottomSheet.
 */
export function DialogInfo({
  dialogId,
  isGroup,
  options = {},
}: {
  dialogId: string;
  isGroup: boolean;
  options?: DialogInfoOptions;
}): ReactElement {
  const palette = useColorPalette();
  // The sheet is drawn 56 shorter than the window, so a strip of the screen behind stays visible
  // at the top: a window of 800 gives a sheet of 744. The hook renders again when the window size
  // changes.
  const { height } = useWindowDimensions();
  const sheet = useBottomSheet();
  const bloc = useBloc(DialogInfoBloc);
  const state = useBlocState(bloc);
  // Fixed for as long as the sheet is open; a change of role shows only when it is opened again.
  const trainer = useOnce(isTrainer);
  // Closing the sheet and showing a message are one-time effects, so they hang on a state arriving
  // and not on rendering, which can repeat for the same state.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'chatUpdated') {
      // The message app bar keeps its data in a bloc of its own, so a change saved here reaches it
      // only through this event.
      registry.get(MessageAppBarBlocToken).add(MessageAppBarEvent.started(dialogId));
      // The list shows the new name and picture too.
      registry.get(DialogBlocToken).add(DialogEvent.refreshed());
      // Comes last, after both other blocs have been told. Until the sheet is gone, Body draws the
      // loader for chatUpdated.
      sheet.close();
    }
    // An error on the members page is shown as a passing message, and the people already loaded
    // stay on screen. The failure state is different: it replaces the whole body with a
    // placeholder.
    if (next.kind === 'loadedMembersPage' && next.errorText !== undefined) {
      showCustomFlushbar({ message: next.errorText });
    }
  });
  const title = translate(titleKeyOf(state));
  // The header comes after the body and is positioned absolutely, so it lies on top and lists
  // scroll under its frosted bar. Each page therefore adds its own top padding; without it the
  // first rows would be hidden behind the header.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={{ height: height - 56 }}
      role="dialog"
      aria-label={title}
      testID="dialog-info-sheet"
    >
      <BottomSheetGrip margin={{ marginBottom: 12 }} />
      <View style={[styles.panel, { backgroundColor: palette.white }]}>
        <Body state={state} dialogId={dialogId} isGroup={isGroup} trainer={trainer} />
        <View style={styles.header}>
          <Header
            state={state}
            trainer={trainer}
            onDelete={async (id) => {
              // The confirmation sheet opens on top of this one. Only an answer of exactly true
              // goes on; dismissing the question without an answer leaves the chat and this sheet
              // as they were.
              const answer = await deleteDialogBottomSheet();
              if (answer !== true) return;
              // The event must go in before the sheet closes, because closing unmounts it and
              // resets the bloc's registry entry. This closure still holds the bloc that shows the
              // dialog.
              bloc.add(DialogInfoEvent.deleteDialog(id));
              sheet.close();
              // Called right after the close is requested, without waiting for the bloc to report
              // back, so the opener can leave the thread at once.
              options.onDeleted?.();
            }}
          />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Picks the translation key for the sheet's accessible name. Header writes the same keys into its
 * visible titles, so a renamed key has to change in both places. The loading, failure and updated
 * states share the info title.
 */
function titleKeyOf(state: DialogInfoState): string {
  switch (state.kind) {
    case 'loadedMembersPage':
      return 'new_chat_chat_members';
    case 'loadedDetailsPage':
      return 'new_chat_chat_details';
    default:
      return 'new_chat_chat_info';
  }
}

/**
 * Chooses the page for the current state. The dialog id is needed here only to start again after a
 * failure.
 */
function Body({
  state,
  dialogId,
  isGroup,
  trainer,
}: {
  state: DialogInfoState;
  dialogId: string;
  isGroup: boolean;
  trainer: boolean;
}): ReactElement {
  const bloc = useBloc(DialogInfoBloc);
  // There is no default case on purpose of the type check: under strict null checks, a new state
  // kind without a case makes the compiler complain that a return is missing.
  switch (state.kind) {
    case 'loadedInfoPage':
      // Editing needs both conditions: a trainer in a one-to-one chat can delete but not edit, and
      // a client in a group can do neither.
      return <InfoPage info={state.model.infoModel} canEdit={trainer && isGroup} />;
    case 'loadedMembersPage':
      // An undefined client list is treated like an empty one. The placeholder takes the place of
      // the whole page, including its next button, but the search field survives because it
      // belongs to the header, so the user can still change the term.
      return (state.model.clients ?? []).length === 0 ? (
        <View style={styles.nothing}>
          <NothingFoundPlaceholder />
        </View>
      ) : (
        <MembersPage model={state.model} />
      );
    case 'loadedDetailsPage':
      return <DetailsPage model={state.model} isUpdating={state.isUpdating === true} />;
    // The placeholder is handed a callback that sends started with the same id, so a new attempt
    // goes through the same bloc and begins from the first load.
    case 'failure':
      return (
        <View style={[styles.fill, { paddingTop: HEADER_HEIGHT }]}>
          {showErrorPlaceholder(state.error, () => bloc.add(DialogInfoEvent.started(dialogId)))}
        </View>
      );
    case 'initial':
    case 'chatUpdated':
      return (
        <View style={styles.center}>
          <Loader width={50} height={50} />
        </View>
      );
  }
}

/**
 * Draws the bar for the current state. Deleting is passed in as a callback because it needs the
 * sheet and the opener's options, which DialogInfo holds; going back is a plain event to the bloc.
 */
function Header({
  state,
  trainer,
  onDelete,
}: {
  state: DialogInfoState;
  trainer: boolean;
  onDelete: (id: string) => void;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const bloc = useBloc(DialogInfoBloc);
  // Shared by the members and details pages. It goes back one page within the bloc's flow and does
  // not close the sheet.
  const back = (
    <Pressable
      onPress={() => bloc.add(DialogInfoEvent.previousPage())}
      accessibilityRole="button"
      accessibilityLabel={t('common_back')}
      style={styles.icon}
      testID="dialog-info-back"
    >
      <BackArrowIcon size={24} color={palette.grey[600]} />
    </Pressable>
  );
  // The children arrive as an array, so each needs a key. The optional extra element sits below
  // the 56 high row, and the bar grows to hold it because its style sets only a minimum height.
  const bar = (children: ReactElement[], extra?: ReactElement) => (
    <View style={[styles.bar, styles.frosted]}>
      <BackdropBlur sigma={4} tint="light" />
      <View style={styles.barRow}>{children}</View>
      {extra}
    </View>
  );
  const title = (key: string) => (
    <Text
      key="title"
      style={[latoStyle(18, 700, palette.grey[900]), styles.barTitle]}
      accessibilityRole="header"
    >
      {t(key)}
    </Text>
  );
  switch (state.kind) {
    case 'loadedInfoPage': {
      // The id comes from the loaded model, and the delete button is left out while it is
      // undefined. Keeping it in a const also lets the type check carry over into the onPress
      // closure. The two side boxes are both 88 wide, so the title stays centred whether or not
      // the button is there.
      const id = state.model.infoModel.id;
      return bar([
        <View key="start" style={styles.side} />,
        title('new_chat_chat_info'),
        <View key="end" style={styles.side}>
          {trainer && id !== undefined ? (
            <Pressable
              onPress={() => onDelete(id)}
              accessibilityRole="button"
              accessibilityLabel={t('messages_bottomsheet_delete')}
              style={styles.delete}
              testID="dialog-info-delete"
            >
              <Text style={latoStyle(16, 700, palette.red[600])}>
                {t('messages_bottomsheet_delete')}
              </Text>
            </Pressable>
          ) : null}
        </View>,
      ]);
    }
    // The empty box at the end is as wide as the back button, 48, which keeps the title centred.
    // MembersSearch keeps its typed text while the members page gets new states, but is unmounted,
    // text included, on moving to another page.
    case 'loadedMembersPage':
      return bar(
        [
          <View key="back">{back}</View>,
          title('new_chat_chat_members'),
          <View key="end" style={styles.icon} />,
        ],
        <MembersSearch model={state.model} />,
      );
    case 'loadedDetailsPage':
      return bar([
        <View key="back">{back}</View>,
        title('new_chat_chat_details'),
        <View key="end" style={styles.icon} />,
      ]);
    // Initial, failure and chatUpdated get a bare bar with no title, back or delete, since no
    // loaded model is there to act on.
    default:
      return <View style={[styles.bar, styles.frosted]} />;
  }
}

/**
 * The read-only first page. Its floating button only sends nextPage; which page follows is up to
 * the bloc.
 */
function InfoPage({ info, canEdit }: { info: InfoModel; canEdit: boolean }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const bloc = useBloc(DialogInfoBloc);
  // A missing list counts as empty, so the heading shows 0 members and no rows follow. The rows
  // are drawn all at once in the scroll view, keyed by id or, where there is none, by position.
  const participants = info.participants ?? [];
  // The edit button is a sibling of the scroll view, so it stays put while the content moves. Its
  // top edge is 32 + 56 = 88 above the bottom, and the content's bottom padding of 96 lets the
  // last member scroll clear of it.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.info} testID="dialog-info-page">
        <View style={styles.pictureRow}>
          <DialogAvatar address={info.avatar?.medium} size={128} />
        </View>
        <Text
          style={[latoStyle(20, 700, palette.grey[900]), styles.centerText, styles.gap16]}
          numberOfLines={1}
        >
          {info.chatName ?? ''}
        </Text>
        {info.chatDescription !== undefined ? (
          <View style={styles.gap16}>
            <Text style={latoStyle(14, 500, palette.grey[600])}>{t('new_chat_description')}</Text>
            <ExpandableText
              text={info.chatDescription}
              maxLines={3}
              style={latoStyle(16, 500, palette.grey[900])}
            />
          </View>
        ) : null}
        <Text style={[latoStyle(14, 500, palette.grey[600]), styles.gap24]}>
          {t('dialog_info_members', { count: participants.length })}
        </Text>
        {participants.map((person, index) => (
          <View key={person.id ?? index} style={styles.member} testID={`dialog-member-${index}`}>
            <DialogAvatar address={person.imageUrl} size={42} />
            <Text
              style={[latoStyle(16, 700, palette.grey[900]), styles.memberName]}
              numberOfLines={1}
            >
              {person.username ?? ''}
            </Text>
          </View>
        ))}
      </ScrollView>
      {canEdit ? (
        <Pressable
          onPress={() => bloc.add(DialogInfoEvent.nextPage())}
          accessibilityRole="button"
          accessibilityLabel={t('dialog_info_edit')}
          style={[styles.fab, { backgroundColor: palette.primary[700] }]}
          testID="dialog-info-edit"
        >
          <EditIcon size={24} color={palette.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The typed text is kept locally so the field answers at once, while whether a search is on comes
 * from the model. The two meet only through events.
 */
function MembersSearch({ model }: { model: DialogInfoPageModel }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const bloc = useBloc(DialogInfoBloc);
  const [text, setText] = useState('');
  // Typing and the clear button both go through here, so the field and the bloc's search term
  // change together.
  const change = (next: string) => {
    setText(next);
    bloc.add(DialogInfoEvent.searchTermChanged(next));
  };
  return (
    <View style={styles.searchRow}>
      <View style={[styles.search, { backgroundColor: palette.grey[100] }]}>
        <SearchIcon size={16} color={palette.grey[600]} />
        <TextInput
          value={text}
          onFocus={() => {
            // The event flips the search mode, so it may be sent only when search is off. Without
            // the check, focusing the field again during a search would switch the search off.
            if (!model.isSearching) bloc.add(DialogInfoEvent.toggleSearch());
          }}
          onChangeText={change}
          placeholder={t('new_chat_search')}
          placeholderTextColor={palette.grey[600]}
          accessibilityLabel={t('new_chat_search')}
          autoCorrect={false}
          autoCapitalize="none"
          style={[latoStyle(16, 500, palette.grey[900]), styles.input]}
          testID="dialog-info-search"
        />
        {model.isSearching && text !== '' ? (
          <Pressable
            onPress={() => change('')}
            accessibilityRole="button"
            accessibilityLabel={t('dialogs_search_clear')}
            hitSlop={10}
          >
            <CloseIcon size={18} color={palette.grey[600]} />
          </Pressable>
        ) : null}
      </View>
      {model.isSearching ? (
        <Pressable
          onPress={() => {
            // Cancel differs from clear: it empties the field without sending a new term and tells
            // the bloc only that the search mode ends.
            setText('');
            // The button exists only while isSearching is true, so this toggle turns the search
            // off.
            bloc.add(DialogInfoEvent.toggleSearch());
          }}
          accessibilityRole="button"
          accessibilityLabel={t('search_field_cancel')}
          style={styles.cancel}
        >
          <Text style={latoStyle(16, 700, palette.grey[900])}>{t('search_field_cancel')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The list for choosing members. Ticks live in the model, so a tap sends an event and the row
 * changes when the next state arrives.
 */
function MembersPage({ model }: { model: DialogInfoPageModel }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useInsets();
  const bloc = useBloc(DialogInfoBloc);
  const people = model.clients ?? [];
  // A person is reported by position, not by id. That works because the list shows model.clients
  // unfiltered and in order; sorting or filtering it here would make the bloc toggle somebody
  // else.
  const renderItem: ListRenderItem<ParticipantItemPageModel> = ({ item, index }) => (
    <Pressable
      onPress={() => bloc.add(DialogInfoEvent.toggleClient(index))}
      accessibilityRole="checkbox"
      accessibilityLabel={item.username ?? ''}
      aria-checked={item.isChecked}
      style={({ pressed }) => [
        styles.member,
        styles.row,
        pressed && { backgroundColor: palette.grey[100] },
      ]}
      testID={`dialog-info-person-${item.id ?? index}`}
    >
      <DialogAvatar address={item.imageUrl} size={42} />
      <Text style={[latoStyle(16, 700, palette.grey[900]), styles.memberName]} numberOfLines={1}>
        {item.username ?? ''}
      </Text>
      <View
        style={[
          styles.check,
          item.isChecked
            ? { backgroundColor: palette.primary[600], borderColor: palette.primary[600] }
            : { borderColor: palette.grey[300] },
        ]}
      >
        {item.isChecked ? <CheckIcon size={16} color={palette.white} strokeWidth={2.6} /> : null}
      </View>
    </Pressable>
  );
  // The next button lies over the list's lower edge, which is why the list has bottom padding.
  // Taps on rows are handled even with the keyboard open, and dragging the list puts the keyboard
  // away.
  return (
    <View style={styles.fill}>
      <FlatList
        data={people}
        keyExtractor={(item, index) => item.id ?? String(index)}
        renderItem={renderItem}
        contentContainerStyle={{ paddingTop: MEMBERS_HEADER_HEIGHT, paddingBottom: 88 }}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScroll={(event) => {
          const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
          // What is left below the visible part. With content 2000 high, a view of 700 and an
          // offset of 1200, 100 is left and nothing happens; at 1260 it is 40, within 50, and more
          // is asked for. The content height includes the paddings and the footer. Further scroll
          // reports inside that range send the event again.
          if (contentSize.height - layoutMeasurement.height - contentOffset.y <= FETCH_DISTANCE) {
            bloc.add(DialogInfoEvent.clientsFetch());
          }
        }}
        scrollEventThrottle={64}
        ListFooterComponent={
          model.hasReachedMax ? null : (
            <View style={styles.more}>
              <Loader width={50} height={50} />
            </View>
          )
        }
        testID="dialog-info-members"
      />
      <View
        style={[
          styles.bottom,
          { paddingBottom: 16 + insets.bottom, backgroundColor: palette.white },
        ]}
      >
        <BottomButton
          title={t('button_next')}
          isActive
          onPressed={() => bloc.add(DialogInfoEvent.nextPage())}
          testID="dialog-info-next"
        />
      </View>
    </View>
  );
}

/**
 * The form for a group's picture, name and description. Fields start from infoModel, the loaded
 * data, while edits go to the bloc as events and come back in the model with their validation
 * result.
 */
function DetailsPage({
  model,
  isUpdating,
}: {
  model: DialogInfoPageModel;
  isUpdating: boolean;
}): ReactElement {
  const t = useTranslate();
  const insets = useInsets();
  const bloc = useBloc(DialogInfoBloc);
  // The initialiser function makes one uploader for the life of the page; a plain call in the body
  // would create a new one on each render.
  const [uploader] = useState(() => new ImageUploader());
  // Name and description may be undefined, in which case no error shows. A null errorMessage is
  // also turned into undefined, the form the field is given for no error.
  const name = model.chatName;
  const description = model.chatDescription;
  // The update button is active at all times and does not look at the field errors, so whether an
  // invalid form is saved is decided in the bloc. Only isUpdating changes it, to its loading look.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.details} keyboardShouldPersistTaps="handled">
        <GroupPicture
          path={model.avatar?.filePath}
          address={model.infoModel.avatar?.medium}
          onPick={() =>
            void uploader.uploadImages((photos) => {
              // One picture is asked for, so only the first is used. An empty result leaves the
              // current picture alone.
              if (photos.length > 0) bloc.add(DialogInfoEvent.avatarChange(photos[0]));
            }, 1)
          }
          onRemove={() => bloc.add(DialogInfoEvent.avatarRemove())}
        />
        <View style={styles.gap24} />
        <CommonInputFields
          label={t('new_chat_chat_name')}
          hint={t('new_chat_enter_name')}
          initialValue={model.infoModel.chatName ?? ''}
          errorText={name?.invalid ? (name.errorMessage ?? undefined) : undefined}
          onChanged={(text) => bloc.add(DialogInfoEvent.chatNameChange(text))}
          testID="dialog-info-name"
        />
        <View style={styles.gap24} />
        <CommonInputFields
          label={t('new_chat_description')}
          hint={t('new_chat_enter_description')}
          initialValue={model.infoModel.chatDescription ?? ''}
          minLines={3}
          maxLines={5}
          errorText={description?.invalid ? (description.errorMessage ?? undefined) : undefined}
          onChanged={(text) => bloc.add(DialogInfoEvent.descriptionChange(text))}
          testID="dialog-info-description"
        />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <BottomButton
          title={t('new_chat_update')}
          isActive
          isLoading={isUpdating}
          onPressed={() => bloc.add(DialogInfoEvent.update())}
          testID="dialog-info-update"
        />
      </View>
    </View>
  );
}

/**
 * Pages that scroll under the header derive their top padding from its height: info starts at 56 +
 * 16 = 72, details at 56 + 20 = 76 and the empty result at 124 + 40 = 164. The member style has no
 * side padding because the info page already has 16; the selectable list has none, so its rows add
 * the row style.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothing: { paddingTop: MEMBERS_HEADER_HEIGHT + 40 },
  bar: {
    minHeight: HEADER_HEIGHT,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  frosted: { backgroundColor: 'rgba(255, 255, 255, 0.9)' },
  barRow: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  barTitle: { flex: 1, textAlign: 'center' },
  side: { width: 88, alignItems: 'flex-end' },
  delete: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  info: { paddingTop: HEADER_HEIGHT + 16, paddingHorizontal: 16, paddingBottom: 96 },
  pictureRow: { alignItems: 'center' },
  centerText: { textAlign: 'center' },
  gap16: { marginTop: 16 },
  gap24: { marginTop: 24, marginBottom: 8 },
  member: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  row: { paddingHorizontal: 16 },
  memberName: { flex: 1, marginHorizontal: 12 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 32,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 12px 0px rgba(0, 0, 0, 0.18)',
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    paddingBottom: 8,
  },
  search: {
    flex: 1,
    height: 42,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input: { flex: 1, marginHorizontal: 8, paddingVertical: 0 },
  cancel: { marginLeft: 12, minHeight: 44, justifyContent: 'center', paddingRight: 12 },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: { height: 50, alignItems: 'center', justifyContent: 'center' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  details: { paddingHorizontal: 16, paddingTop: HEADER_HEIGHT + 20, paddingBottom: 110 },
});
