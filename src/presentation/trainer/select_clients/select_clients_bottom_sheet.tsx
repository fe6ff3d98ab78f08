/*
 * Shows a modal sheet in which a trainer's clients are searched and ticked, then hands the choice
 * to a callback. The sheet takes a bloc from the registry, starts it on mount and closes it on
 * unmount. Ticks and typing become bloc events, and rows and labels are redrawn from the state
 * that comes back. The search text lives in a controller shared with the header, while the bloc
 * holds the match marks and the searching flag, so the two have to be kept in step. Field focus is
 * local state that hides the select-all button, and gaining it switches the bloc to searching.
 */
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Circle, Path } from 'react-native-svg';

import { useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { FocusNode } from '@/platform/ui/focus_node';
import { useKeyboardInset } from '@/platform/ui/layout/keyboard_inset';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { TextEditingController } from '@/platform/ui/text_editing_controller';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { withOpacity } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { BottomSheetGrip } from '@/presentation/widgets/bottom_sheet/bottom_sheet_grip';
import {
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { ResizeButton } from '@/presentation/widgets/buttons/resize_button';
import { BackArrowIcon, LineIcon } from '@/presentation/widgets/icons';
import { CommonInputFields } from '@/presentation/widgets/inputs/common_input_fields';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { NetworkImageView } from '@/presentation/widgets/network_image';
import { GreyAvatarPlaceholder } from '../activity_feed/cards/card_frame';
import { SelectClientsBlocToken } from '../trainer_tokens';
import { SelectClientsEvent, type SelectClientsBloc } from './bloc/select_clients_bloc';
import { listedClients, type ClientShortModel } from './bloc/select_clients_models';

/**
 * Both values are read from the same loaded state when the button is pressed. The button is active
 * only while at least one id is ticked.
 */
export type OnClientsChosen = (selectedIds: readonly string[], allSelected: boolean) => void;

function SearchIcon({ color }: { color: string }) {
  return (
    <LineIcon size={20} color={color}>
      <Circle cx={11} cy={11} r={6.5} />
      <Path d="M16 16l4 4" />
    </LineIcon>
  );
}

function CancelIcon({ color }: { color: string }) {
  return (
    <LineIcon size={18} color={color}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M9 9l6 6M15 9l-6 6" />
    </LineIcon>
  );
}

/**
 * When checked, the disc is filled with its own outline colour and a white tick is drawn over it;
 * unchecked, it is only a grey ring. It handles no presses, so the row around it has to.
 */
export function MemberTick({ checked }: { checked: boolean }): ReactElement {
  const palette = useColorPalette();
  const color = checked ? palette.primary[600] : palette.grey[400];
  return (
    <LineIcon size={24} color={color}>
      <Circle cx={12} cy={12} r={9} fill={checked ? color : 'none'} />
      {checked ? <Path d="M8 12.5l2.6 2.6L16 9.6" stroke={palette.white} /> : null}
    </LineIcon>
  );
}

/**
 * Edge in points, shared by the placeholder and the avatar style so that both fill the same box.
 * The style halves it for the corner radius, 40 / 2 = 20, which gives a circle.
 */
const AVATAR = 40;

/**
 * A press only sends the client's id to the bloc. The row keeps no tick of its own and changes
 * when a new state brings another isSelcted. Role, checked state and name sit on the outer
 * Pressable, so a screen reader meets one checkbox per client.
 */
export function ClientCard({
  client,
  bloc,
}: {
  client: ClientShortModel;
  bloc: SelectClientsBloc;
}): ReactElement {
  const palette = useColorPalette();
  // Used in two places: instead of the image when the photo is an empty string, and as the
  // placeholder handed to the image view.
  const placeholder = <GreyAvatarPlaceholder size={AVATAR} />;
  return (
    <Pressable
      onPress={() => bloc.add(SelectClientsEvent.selectClient(client.clientId))}
      role="checkbox"
      aria-checked={client.isSelcted}
      aria-label={client.fullName}
      style={styles.card}
      testID="client-card"
    >
      <View style={styles.avatar}>
        {client.photo === '' ? (
          placeholder
        ) : (
          <NetworkImageView
            address={client.photo}
            placeholder={placeholder}
            style={styles.avatar}
          />
        )}
      </View>
      <Text style={[latoStyle(16, 500, palette.grey[900]), styles.name]} numberOfLines={1}>
        {client.fullName}
      </Text>
      <MemberTick checked={client.isSelcted} />
    </Pressable>
  );
}

/**
 * Lies over the top of the list, with a background at 0.94 opacity so that rows show faintly as
 * they scroll beneath. The controller and the focus node belong to the sheet, which listens to
 * them too, so clearing or unfocusing here also changes the rows and the select-all button there.
 */
export function ClientsHeader({
  focusNode,
  bloc,
  controller,
  isSearching,
  onBack,
}: {
  focusNode: FocusNode;
  bloc: SelectClientsBloc;
  controller: TextEditingController;
  isSearching: boolean;
  onBack: () => void;
}): ReactElement {
  const palette = useColorPalette();
  const t = useTranslate();
  // The subscription redraws the header when the text changes, which a plain read of
  // controller.text would not do. The clear icon depends on it.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const clear = t('search_field_cancel');
  // The empty icon-sized view that ends the title row is as wide as the back button, 44 points, so
  // the title stays centred in the sheet.
  return (
    <View style={[styles.header, { backgroundColor: withOpacity(palette.white, 0.94) }]}>
      <View style={styles.titleRow}>
        <Pressable
          onPress={onBack}
          role="button"
          aria-label={t('back')}
          style={styles.iconButton}
          testID="select-clients-back"
        >
          <BackArrowIcon size={24} color={palette.grey[900]} />
        </Pressable>
        <Text style={[latoStyle(18, 800, palette.grey[900]), styles.title]} role="heading">
          {t('clients_add_to')}
        </Text>
        <View style={styles.iconButton} />
      </View>
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <CommonInputFields
            controller={controller}
            focusNode={focusNode}
            hint={t('messages_dialog_search')}
            accessibilityLabel={t('messages_dialog_search')}
            maxLines={1}
            plainText
            onChanged={() => bloc.add(SelectClientsEvent.searchClient(controller.text))}
            suffixView={
              <View style={styles.searchIcons}>
                {text === '' ? null : (
                  <Pressable
                    role="button"
                    aria-label={clear}
                    onPress={() => {
                      // The controller and the bloc each hold their part of the search, so both
                      // are told that the term is empty. Focus and the searching flag are not
                      // touched, and the user can type a new term at once.
                      controller.clear();
                      bloc.add(SelectClientsEvent.searchClient(''));
                    }}
                    testID="select-clients-clear"
                  >
                    <CancelIcon color={palette.grey[500]} />
                  </Pressable>
                )}
                <SearchIcon color={palette.grey[500]} />
              </View>
            }
            testID="select-clients-search"
          />
        </View>
        {isSearching ? (
          <View style={styles.cancel}>
            <ResizeButton
              title={clear}
              onPressed={() => {
                // Losing focus sends nothing to the bloc, because the sheet's listener reports
                // only a gain. Leaving search mode therefore needs its own searchToggle(false), or
                // this button would stay on screen.
                focusNode.unfocus();
                controller.clear();
                bloc.add(SelectClientsEvent.searchToggle(false));
              }}
              textStyle={latoStyle(15, 700, palette.primary[600])}
              testID="select-clients-cancel"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

function SelectClientsSheet({
  registry,
  onNext,
  buttonName,
}: {
  registry: ServiceRegistry;
  onNext: OnClientsChosen;
  buttonName?: string;
}): ReactElement {
  const palette = useColorPalette();
  const t = useTranslate();
  const sheet = useBottomSheet();
  const insets = useSafeInsets();
  // The bottom padding takes the larger of the keyboard height and the safe-area inset, not their
  // sum, and adds 16. With an inset of 34 and no keyboard it is 50; with a keyboard of 300 it is
  // 316.
  const keyboard = useKeyboardInset();
  const { height } = useWindowDimensions();
  // The initializers run on the first render only, so bloc, focus node and controller stay the
  // same objects for the life of the sheet. The sheet closes this bloc on unmount, so the token
  // must not yield one that other screens still use.
  const [bloc] = useState(() => registry.get(SelectClientsBlocToken));
  const [focusNode] = useState(() => new FocusNode());
  const [controller] = useState(() => new TextEditingController());
  const [focused, setFocused] = useState(false);
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const state = useBlocState(bloc);

  useEffect(() => {
    bloc.add(SelectClientsEvent.started());
    // Only a gain of focus reaches the bloc. After a tap beside the field the select-all button
    // returns, but the search mode and the filtered rows remain until the search is cancelled.
    const stop = focusNode.addListener((hasFocus) => {
      setFocused(hasFocus);
      if (hasFocus) bloc.add(SelectClientsEvent.searchToggle(true));
    });
    // The listener goes first, so a late focus change cannot add an event to a closed bloc. A
    // cleanup cannot wait for a promise, hence the void.
    return () => {
      stop();
      void bloc.close();
    };
  }, [bloc, focusNode]);

  let content: ReactElement;
  if (state.kind === 'failure') {
    // Retrying sends the same event as mounting does, so a failed load starts over on the same
    // bloc.
    content = showErrorPlaceholder(state.error, () => bloc.add(SelectClientsEvent.started()));
  } else if (state.kind === 'initial') {
    content = (
      <View style={styles.centre}>
        <Loader width={64} height={64} />
      </View>
    );
  } else {
    const model = state.model;
    // The term comes from the controller and the match marks from the bloc. With an empty field
    // all clients are listed, even while isSearching is still true.
    const rows = listedClients(model, text);
    // The label names what a press will do, not the present state: with everything selected it
    // offers to deselect, and the text turns red.
    const selectAll = model.allSelected ? t('clients_deselect_all') : t('clients_select_all');
    content = (
      <>
        <View style={styles.listArea}>
          <FlatList
            data={rows}
            keyExtractor={(client) => client.clientId}
            renderItem={({ item }) => <ClientCard client={item} bloc={bloc} />}
            contentContainerStyle={styles.listContent}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={14}
            getItemLayout={(_data, index) => ({ length: 64, offset: 64 * index, index })}
            testID="select-clients-list"
          />
          <View style={styles.headerOver}>
            <ClientsHeader
              focusNode={focusNode}
              bloc={bloc}
              controller={controller}
              isSearching={model.isSearching}
              onBack={sheet.close}
            />
          </View>
        </View>
        {focused ? null : (
          <Pressable
            onPress={() => bloc.add(SelectClientsEvent.selectAll())}
            role="button"
            aria-label={selectAll}
            style={styles.selectAll}
            testID="select-all"
          >
            <Text
              style={latoStyle(
                15,
                700,
                model.allSelected ? palette.red[600] : palette.primary[600],
              )}
            >
              {selectAll}
            </Text>
          </Pressable>
        )}
        <View style={[styles.button, { paddingBottom: Math.max(keyboard, insets.bottom) + 16 }]}>
          <BottomButton
            title={buttonName ?? t('button_next')}
            isActive={model.selectedIds.length > 0}
            onPressed={() => onNext(model.selectedIds, model.allSelected)}
            testID="select-clients-next"
          />
        </View>
      </>
    );
  }

  // The panel takes 90% of the window height, 720 of 800 points. Being pressable, it catches taps
  // that no child handles and drops the field's focus. It is marked not accessible because it
  // would otherwise be read as one element, hiding the controls inside it.
  return (
    <View style={styles.column}>
      <BottomSheetGrip />
      <Pressable
        style={[styles.panel, { height: height * 0.9, backgroundColor: palette.white }]}
        onPress={() => focusNode.unfocus()}
        accessible={false}
        testID="select-clients-sheet"
      >
        {content}
      </Pressable>
    </View>
  );
}

/**
 * The trainer's clients to choose from, searched by name and ticked one by one or all at
 * once. The bottom button hands the ticked ids, in list order, and whether all were chosen;
 * it leaves the sheet open for the caller.
 */
export function showSelectClientsBottomSheet(
  registry: ServiceRegistry,
  onNext: OnClientsChosen,
  { buttonName }: { buttonName?: string } = {},
): Promise<void> {
  // No hook can be called here, so the sheet's label comes from translate and is fixed when the
  // sheet opens. A missing buttonName falls back to the "next" text inside the sheet, while an
  // empty string would be kept.
  return showModalBottomSheet(
    <SelectClientsSheet registry={registry} onNext={onNext} buttonName={buttonName} />,
    { expand: true, label: translate('clients_add_to') },
  );
}

/**
 * Top padding of the list content, which lets the first row start below the overlaid header. The
 * title row takes 56 of it and the header's bottom padding 8, leaving 64 for the search row, so a
 * change to those heights has to be made here too.
 */
const HEADER_HEIGHT = 128;

/**
 * The card height of 64 is repeated in the list's getItemLayout, which places rows without
 * measuring them: row 10 is taken to start at 640. Change both together, or scrolling will show
 * the wrong rows.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listArea: { flex: 1 },
  listContent: { paddingTop: HEADER_HEIGHT, paddingBottom: 8 },
  headerOver: { position: 'absolute', left: 0, right: 0, top: 0 },
  header: { paddingHorizontal: 8, paddingBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 56 },
  title: { flex: 1, textAlign: 'center' },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 8 },
  cancel: { paddingBottom: 12 },
  search: { flex: 1 },
  searchIcons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  name: { flex: 1 },
  selectAll: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  button: { paddingHorizontal: 16, paddingTop: 8 },
});
