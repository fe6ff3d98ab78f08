/*
 * Draws the bottom sheet for starting a chat: a searchable list of clients, then, for a group, a
 * page for its picture, name and description. One bloc, taken from the registry when the sheet
 * mounts and closed when it unmounts, holds the flow. The components below read its state from
 * context and answer taps and typing by adding events, so the kind of state alone decides which
 * body, header and button show. Only the search text and the image uploader live in component
 * state. Once a chat exists, a listener closes the sheet and opens the thread.
 */
import { useState, type ReactElement } from 'react';
import {
  FlatList,
  Image,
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

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { registry } from '@/platform/registry/service_registry';
import { BackdropBlur } from '@/platform/ui/blur/backdrop_blur';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { openMessagePage } from '@/presentation/common/message_page/message_page_params';
import { latoStyle } from '@/presentation/theming/text_styles';
import { appNavigator } from '@/presentation/util/app_navigator';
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
import { Loader } from '@/presentation/widgets/loaders/loader';
import { NothingFoundPlaceholder } from '@/presentation/widgets/placeholders';
import { showSuccessFlushbar } from '@/presentation/widgets/show_success_flushbar';
import { ImageUploader } from '@/utils/permission_controller/image_uploader/image_uploader';
import { DialogAvatar } from '../dialog_avatar';
import { CameraIcon, CheckIcon, GroupIcon, SearchIcon } from '../inbox_icons';
import { NewChatBlocToken } from '../inbox_tokens';
import { DialogTypeUI } from '../models/dialog_models';
import { NewChatBloc, NewChatEvent, type FirstPage, type SecondPage } from './new_chat_bloc';
import { PLACEHOLDER_AVATAR, type ClientItemPageModel } from './new_chat_models';

/** Sheets lie over the navigator: they open the thread through the app's one stack. */
const threadOpener = {
  // The cast drops the navigator's typed route list so that a plain string can be passed as the
  // name. The compiler therefore checks neither the route name nor its params here.
  push: (name: string, params?: object) =>
    (appNavigator.navigate as (name: string, params?: object) => void)(name, params),
};

/** The list asks for more clients this close to its end. */
const FETCH_DISTANCE = 50;
/**
 * The header floats over the body, so the client list pads its content by this much to keep the
 * first row from starting beneath it. It is a fixed number, not a measurement: a change to the
 * title or the search row calls for a new value here.
 */
const HEADER_HEIGHT = 124;

/**
 * Opens the sheet that starts a single chat with one client or creates a group of two or
 * more. Completes when the sheet has closed (a created chat opens its thread in its place).
 */
export function newChatBottomSheet(isGroup: boolean): Promise<void> {
  // The label comes from the plain translate function because no component is rendering yet, so
  // hooks such as useTranslate cannot be used. It is computed once, when the sheet opens.
  return showModalBottomSheet(<NewChatSheet isGroup={isGroup} />, {
    label: translate(isGroup ? 'new_chat_group_chat' : 'new_chat_new_chat'),
    barrierColor: '#00000099',
    blur: true,
    lightStatusBar: true,
    expand: true,
  });
}

/**
 * Owns the bloc for the life of the sheet. The provider hands the same instance to everything
 * beneath it, which is why the header, the body and the button can each look it up and stay in
 * step without passing state between them.
 */
function NewChatSheet({ isGroup }: { isGroup: boolean }): ReactElement {
  const bloc = useOnce(() => {
    // The start event is added along with taking the bloc, inside the one-time initializer. In the
    // render body it would be added again on every render and would restart the loading.
    const holder = registry.get(NewChatBlocToken);
    holder.add(NewChatEvent.started(isGroup));
    return holder;
  });
  // Ties the bloc's end to the sheet's, whichever way the sheet goes away. The result of close is
  // discarded, as nothing here waits for it.
  useUnmountEffect(() => void bloc.close());
  return (
    <BlocProvider value={bloc}>
      <NewChat isGroup={isGroup} />
    </BlocProvider>
  );
}

/** The sheet's two pages over one holder; a created chat replaces the sheet by its thread. */
export function NewChat({ isGroup }: { isGroup: boolean }): ReactElement {
  const palette = useColorPalette();
  const { height } = useWindowDimensions();
  const sheet = useBottomSheet();
  const bloc = useBloc(NewChatBloc);
  const state = useBlocState(bloc);
  // One-time effects belong in this listener and not in the render path, where each re-render
  // would repeat them.
  useBlocListener(bloc, (next) => {
    // An error that arrives with a loaded first page is shown as a passing message, and the list
    // stays in place. The failure state is different: it replaces the whole body.
    if (next.kind === 'loadedFirstPage' && next.errorText !== '') {
      showCustomFlushbar({ message: next.errorText });
    }
    if (next.kind === 'chatCreated') {
      const { dialog } = next;
      // The dialog is taken from the state before the sheet is closed, and the sheet closes before
      // the thread opens, since a sheet lies above the navigator and would otherwise cover the new
      // page.
      sheet.close();
      void openMessagePage(threadOpener, {
        dialogId: dialog.id,
        isGroupChat: true,
        isUserDeleted: dialog.isUserDeleted,
      });
      // The wording follows the type of the dialog that was created, not the isGroup flag the
      // sheet was opened with.
      showSuccessFlushbar(
        translate(
          dialog.dialogType === DialogTypeUI.group
            ? 'new_chat_success_create_group_chat'
            : 'new_chat_success_create_single_chat',
        ),
      );
    }
  });
  // The button belongs to groups only, and it hides while a search shows no clients.
  // ClientsList.fromList keeps marked clients whatever the search text is, so a list built by it
  // is empty during a search only when nobody is marked. In the loading and failure states the bar
  // stays, and NextButton fills it with an empty view.
  const showButton =
    isGroup && !(state.kind === 'loadedFirstPage' && state.isSearching && state.clients.isEmpty);
  // The sheet stops 56 points short of the window's top: a window 800 high gives a sheet of 744.
  // The header is written after the body because later siblings are drawn on top, which lets the
  // rows scroll beneath its blur.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={{ height: height - 56 }}
      testID="new-chat-sheet"
      role="dialog"
      aria-label={translate(isGroup ? 'new_chat_chat_members' : 'new_chat_new_chat')}
    >
      <BottomSheetGrip margin={{ marginBottom: 12 }} />
      <View style={[styles.panel, { backgroundColor: palette.white }]}>
        <View style={styles.fill}>
          <Body />
          <View style={styles.header}>
            <Header isGroup={isGroup} />
          </View>
        </View>
        {showButton ? <NextButton /> : null}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Picks the page from the kind of state. The switch has no default, so with strict checks a new
 * kind of state fails to compile here until it gets its own case.
 */
function Body(): ReactElement {
  const bloc = useBloc(NewChatBloc);
  const state = useBlocState(bloc);
  switch (state.kind) {
    case 'initial':
      return (
        <View style={styles.center}>
          <Loader width={50} height={50} />
        </View>
      );
    case 'loadedFirstPage':
      return state.clients.isEmpty ? (
        <View style={styles.nothing}>
          <NothingFoundPlaceholder />
        </View>
      ) : (
        <ClientsPage state={state} />
      );
    case 'loadedSecondPage':
      return <DetailsPage state={state} />;
    // Retrying adds the start event again with the flag kept in the failure state, so the flow
    // begins anew in the same mode.
    case 'failure':
      return (
        <View style={[styles.fill, styles.failure]}>
          {showErrorPlaceholder(state.error, () => bloc.add(NewChatEvent.started(state.isGroup)))}
        </View>
      );
    // Blank on purpose: by now the listener in NewChat has asked the sheet to close, and there is
    // nothing left to pick or edit.
    case 'chatCreated':
      return <View style={styles.fill} />;
  }
}

/**
 * States without a header of their own, such as loading and failure, still get a blurred bar at
 * least 56 high, so the top of the panel is never bare.
 */
function Header({ isGroup }: { isGroup: boolean }): ReactElement {
  const state = useBlocState(useBloc(NewChatBloc));
  if (state.kind === 'loadedFirstPage') return <FirstPageHeader isGroup={isGroup} state={state} />;
  if (state.kind === 'loadedSecondPage') return <SecondPageHeader />;
  return (
    <View style={styles.bar}>
      <BackdropBlur sigma={4} tint="light" />
    </View>
  );
}

function FirstPageHeader({ isGroup, state }: { isGroup: boolean; state: FirstPage }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const bloc = useBloc(NewChatBloc);
  // The typed text is kept here so that the field updates at once, without waiting for the bloc to
  // emit. It starts empty each time this header mounts, for instance after coming back from the
  // details page.
  const [text, setText] = useState('');
  return (
    <View style={[styles.bar, styles.frosted]}>
      <BackdropBlur sigma={4} tint="light" />
      <Text
        style={[latoStyle(20, 700, palette.grey[900]), styles.title]}
        accessibilityRole="header"
      >
        {t(isGroup ? 'new_chat_chat_members' : 'new_chat_new_chat')}
      </Text>
      <View style={styles.searchRow}>
        <View style={[styles.search, { backgroundColor: palette.grey[100] }]}>
          <SearchIcon size={16} color={palette.grey[600]} />
          <TextInput
            value={text}
            onFocus={() => {
              // Focusing the field is what turns search on. The check keeps a second focus during
              // a search from adding the event again.
              if (!state.isSearching) bloc.add(NewChatEvent.searchEnabled());
            }}
            onChangeText={(next) => {
              // Both calls are needed: the first updates the controlled field, the second filters
              // the list. Each change is sent as it happens, with no delay added here.
              setText(next);
              bloc.add(NewChatEvent.searchTermChanged(next));
            }}
            placeholder={t('new_chat_search')}
            placeholderTextColor={palette.grey[600]}
            accessibilityLabel={t('new_chat_search')}
            autoCorrect={false}
            autoCapitalize="none"
            style={[latoStyle(16, 500, palette.grey[900]), styles.input]}
            testID="new-chat-search"
          />
          {state.isSearching && text !== '' ? (
            <Pressable
              onPress={() => {
                // Clearing empties the term but does not leave search mode, so the cancel button
                // is not dismissed by this tap. An empty term matches every client in
                // ClientItemPageModel.matches.
                setText('');
                bloc.add(NewChatEvent.searchTermChanged(''));
              }}
              accessibilityRole="button"
              accessibilityLabel={t('dialogs_search_clear')}
              hitSlop={10}
            >
              <CloseIcon size={18} color={palette.grey[600]} />
            </Pressable>
          ) : null}
        </View>
        {state.isSearching ? (
          <Pressable
            onPress={() => {
              // Leaving the search must also reset the local text, because the bloc does not
              // control the field; without this the old term would stay visible over an unfiltered
              // list.
              setText('');
              bloc.add(NewChatEvent.searchDisabled());
            }}
            accessibilityRole="button"
            accessibilityLabel={t('search_field_cancel')}
            style={styles.cancel}
            testID="new-chat-search-cancel"
          >
            <Text style={latoStyle(16, 700, palette.grey[900])}>{t('search_field_cancel')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

function ClientsPage({ state }: { state: FirstPage }): ReactElement {
  const bloc = useBloc(NewChatBloc);
  // A tap means different things in the two modes: in a group it flips the client's mark by id and
  // the user stays on the page, while in a single chat it asks for the chat to be created straight
  // away.
  const renderItem: ListRenderItem<ClientItemPageModel> = ({ item }) => (
    <ClientRow
      client={item}
      isGroup={state.isGroup}
      onPress={() =>
        bloc.add(
          state.isGroup ? NewChatEvent.toggleClient(item.id) : NewChatEvent.createPrivateChat(item),
        )
      }
    />
  );
  // With taps set to "handled", a tap on a row works while the keyboard is open instead of merely
  // closing it. Ids serve as keys, so they must be unique in the list; mergeClients sees to that
  // by replacing a client whose id is already there.
  return (
    <FlatList
      data={state.clients.list}
      keyExtractor={(client) => client.id}
      renderItem={renderItem}
      contentContainerStyle={{ paddingTop: HEADER_HEIGHT }}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      onScroll={(event) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        // What remains below the viewport is content minus viewport minus offset: 1600 - 700 - 860
        // = 40, which is within 50, so more is requested. The loader footer is also 50 high, so
        // the request goes out as its top edge comes into view. Scrolling near the end can add the
        // event many times, and onEndReached adds it too, even for a list too short to scroll;
        // neither checks hasReachedMax, so that is left to the bloc.
        if (contentSize.height - layoutMeasurement.height - contentOffset.y <= FETCH_DISTANCE) {
          bloc.add(NewChatEvent.clientsFetch());
        }
      }}
      onEndReached={() => bloc.add(NewChatEvent.clientsFetch())}
      scrollEventThrottle={64}
      ListFooterComponent={
        state.clients.hasReachedMax ? null : (
          <View style={styles.more}>
            <Loader width={50} height={50} />
          </View>
        )
      }
      testID="new-chat-clients"
    />
  );
}

function ClientRow({
  client,
  isGroup,
  onPress,
}: {
  client: ClientItemPageModel;
  isGroup: boolean;
  onPress: () => void;
}): ReactElement {
  const palette = useColorPalette();
  // PLACEHOLDER_AVATAR works as a marker here, not as an address: it is turned into undefined
  // before it reaches the avatar. The checked state is announced only in a group, where the row
  // has the checkbox role; in a single chat the row is a plain button.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={isGroup ? 'checkbox' : 'button'}
      accessibilityLabel={client.username}
      aria-checked={isGroup ? client.isChecked : undefined}
      style={({ pressed }) => [styles.client, pressed && { backgroundColor: palette.grey[100] }]}
      testID={`new-chat-client-${client.id}`}
    >
      <DialogAvatar
        address={client.imageUrl === PLACEHOLDER_AVATAR ? undefined : client.imageUrl}
        size={42}
      />
      <Text style={[latoStyle(16, 700, palette.grey[900]), styles.name]} numberOfLines={1}>
        {client.username}
      </Text>
      {isGroup ? (
        <View
          style={[
            styles.check,
            client.isChecked
              ? { backgroundColor: palette.primary[600], borderColor: palette.primary[600] }
              : { borderColor: palette.grey[300] },
          ]}
        >
          {client.isChecked ? (
            <CheckIcon size={16} color={palette.white} strokeWidth={2.6} />
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

function SecondPageHeader(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const bloc = useBloc(NewChatBloc);
  // The empty view at the end has the same 48-point width as the back button, which keeps the
  // title centred in the bar. Removing it would shift the title to the right.
  return (
    <View style={[styles.bar, styles.frosted, styles.detailsBar]}>
      <BackdropBlur sigma={4} tint="light" />
      <Pressable
        onPress={() => bloc.add(NewChatEvent.previousPage())}
        accessibilityRole="button"
        accessibilityLabel={t('common_back')}
        style={styles.icon}
        testID="new-chat-back"
      >
        <BackArrowIcon size={24} color={palette.grey[900]} />
      </Pressable>
      <Text
        style={[latoStyle(18, 700, palette.grey[900]), styles.detailsTitle]}
        accessibilityRole="header"
      >
        {t('new_chat_chat_details')}
      </Text>
      <View style={styles.icon} />
    </View>
  );
}

/**
 * The fields start from the values in the state and report each edit back to the bloc. This page
 * unmounts when the user goes back to the clients, so the state, not the fields, is what carries
 * the name and description over.
 */
function DetailsPage({ state }: { state: SecondPage }): ReactElement {
  const t = useTranslate();
  const bloc = useBloc(NewChatBloc);
  // The initializer function makes one uploader per mounted page; passing a new instance directly
  // would build another on each render.
  const [uploader] = useState(() => new ImageUploader());
  return (
    <ScrollView
      contentContainerStyle={styles.details}
      keyboardShouldPersistTaps="handled"
      testID="new-chat-details"
    >
      <GroupPicture
        path={state.avatar?.filePath}
        onPick={() =>
          void uploader.uploadImages((photos) => {
            // An empty result changes nothing, so a picture picked earlier stays. Otherwise only
            // the first photo is used.
            if (photos.length > 0) bloc.add(NewChatEvent.avatarChange(photos[0]));
          }, 1)
        }
        onRemove={() => bloc.add(NewChatEvent.avatarRemove())}
      />
      <View style={styles.gap36} />
      <CommonInputFields
        label={t('new_chat_chat_name')}
        hint={t('new_chat_enter_name')}
        initialValue={state.chatName.value ?? ''}
        errorText={state.chatName.invalid ? (state.chatName.errorMessage ?? undefined) : undefined}
        onChanged={(text) => bloc.add(NewChatEvent.chatNameChange(text))}
        testID="new-chat-name"
      />
      <View style={styles.gap24} />
      <CommonInputFields
        label={t('new_chat_description')}
        hint={t('new_chat_enter_description')}
        initialValue={state.chatDescription.value ?? ''}
        minLines={3}
        maxLines={5}
        errorText={
          state.chatDescription.invalid
            ? (state.chatDescription.errorMessage ?? undefined)
            : undefined
        }
        onChanged={(text) => bloc.add(NewChatEvent.descriptionChange(text))}
        testID="new-chat-description"
      />
    </ScrollView>
  );
}

/** The group's picture: the one picked, or a stand-in, with a way to pick or remove it. */
export function GroupPicture({
  path,
  address,
  onPick,
  onRemove,
}: {
  /** A picked photo on the device. */
  path?: string;
  /** The group's current picture on the service. */
  address?: string;
  /**
   * Serves both the first pick and a later change; only the button's label differs.
   */
  onPick: () => void;
  /**
   * Can be called only while a picture is shown, since the remove button is not drawn otherwise.
   */
  onRemove: () => void;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // Must agree with the choice of picture below, where a picked photo wins over the address. With
  // no path and an empty address this is false: the group icon shows, the label offers an upload
  // and there is no remove button.
  const hasPicture = path !== undefined || (address !== undefined && address !== '');
  return (
    <View style={styles.pictureBlock}>
      <View style={[styles.picture, { backgroundColor: palette.primary[50] }]}>
        {path !== undefined ? (
          <Image
            source={{ uri: path }}
            style={styles.pictureImage}
            accessibilityIgnoresInvertColors
          />
        ) : address !== undefined && address !== '' ? (
          <DialogAvatar address={address} size={128} />
        ) : (
          <View aria-hidden>
            <GroupIcon size={64} color={palette.primary[600]} strokeWidth={1.4} />
          </View>
        )}
      </View>
      {hasPicture ? (
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel={t('new_chat_remove_photo')}
          style={[
            styles.remove,
            { backgroundColor: palette.white, borderColor: palette.grey[200] },
          ]}
          testID="group-picture-remove"
        >
          <CloseIcon size={16} color={palette.grey[900]} />
        </Pressable>
      ) : null}
      <Pressable
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel={t(hasPicture ? 'change_avatar' : 'new_chat_upload_photo')}
        style={styles.pick}
        testID="group-picture-pick"
      >
        <CameraIcon size={18} color={palette.primary[700]} />
        <Text style={[latoStyle(16, 700, palette.primary[700]), styles.pickText]}>
          {t(hasPicture ? 'change_avatar' : 'new_chat_upload_photo')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * One bar serves both pages: it moves on from the client list and creates the group from the
 * details. Next is active however many clients are marked, so any rule on their number has to be
 * kept by the bloc.
 */
function NextButton(): ReactElement {
  const t = useTranslate();
  const insets = useInsets();
  const bloc = useBloc(NewChatBloc);
  const state = useBlocState(bloc);
  // The device's bottom inset is added to the base padding, so an inset of 34 gives 50 and the
  // button stays clear of the system area. When there is no button to show, a 56-high view holds
  // its place.
  return (
    <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
      {state.kind === 'loadedFirstPage' ? (
        <BottomButton
          title={t('button_next')}
          isActive
          onPressed={() => bloc.add(NewChatEvent.nextPage())}
          testID="new-chat-next"
        />
      ) : state.kind === 'loadedSecondPage' ? (
        <BottomButton
          title={t('new_chat_create')}
          isActive
          isLoading={state.isLoading}
          onPressed={() => bloc.add(NewChatEvent.createGroupChat())}
          testID="new-chat-create"
        />
      ) : (
        <View style={styles.emptyButton} />
      )}
    </View>
  );
}

/**
 * Several offsets depend on each other. The remove button starts 64 - 33 = 31 right of centre and
 * is 30 wide, so it ends at 61, 3 points inside the edge of the 128-wide picture, matching its top
 * of 3. The details page pads its top by 92 to clear the floating bar, and the empty result by 124
 * + 40 = 164. The panel clips its overflow so that scrolled rows follow the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothing: { paddingTop: HEADER_HEIGHT + 40 },
  failure: { paddingTop: 20 },
  bar: { minHeight: 56, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  frosted: { backgroundColor: 'rgba(255, 255, 255, 0.9)' },
  title: { marginTop: 16, textAlign: 'center' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  search: {
    flex: 1,
    height: 40,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input: { flex: 1, marginHorizontal: 8, paddingVertical: 0 },
  cancel: { marginLeft: 12, minHeight: 44, justifyContent: 'center' },
  client: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  name: { flex: 1, marginHorizontal: 12 },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: { height: 50, alignItems: 'center', justifyContent: 'center' },
  detailsBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  detailsTitle: { flex: 1, textAlign: 'center' },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  details: { paddingHorizontal: 16, paddingTop: 76 + 16, paddingBottom: 24 },
  pictureBlock: { alignItems: 'center' },
  picture: {
    width: 128,
    height: 128,
    borderRadius: 64,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 4px 1px rgba(0, 0, 0, 0.08)',
  },
  pictureImage: { width: 128, height: 128 },
  remove: {
    position: 'absolute',
    top: 3,
    left: '50%',
    marginLeft: 64 - 33,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pick: { flexDirection: 'row', alignItems: 'center', marginTop: 16, minHeight: 44 },
  pickText: { marginLeft: 6 },
  gap36: { height: 36 },
  gap24: { height: 24 },
  bottom: { paddingHorizontal: 16, paddingTop: 16 },
  emptyButton: { height: 56 },
});
