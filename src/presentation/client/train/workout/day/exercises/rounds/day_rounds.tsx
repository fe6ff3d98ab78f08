/*
 * Draws the sets of an exercise in three layouts: a plain list, one card per set with a row per
 * member, and a sideways scroller of rounds. Each layout takes its rows from the exercise prop and
 * its units from UnitBloc. Edits, additions and deletions leave through CardActions by position,
 * and the lists show the result only when a changed exercise comes back. The one row kept in state
 * is a deleted set of the plain list, held while it slides out. A shared RowSendScope is flushed
 * before an add or a delete, so a pending value goes out while its index still points at the right
 * set.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  type StyleProp,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { useBloc, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useNativeDriver } from '@/platform/ui/native_driver';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import type { UnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { latoStyle } from '@/presentation/theming/text_styles';
import { TrashIcon } from '../../workout_icons';
import { AddSet } from './components/add_set';
import { CardItem, SetRowChain, type RoundRow } from './round_item';
import type { RowSendScope } from './set_row_focus';

/** One row of a set card as the day holds it. */
export interface CardRow extends RoundRow {
  /**
   * Matches the id of a member in the exercise's list; the grouped layouts need it to title the
   * row.
   */
  readonly exerciseId?: string;
}

/** What the set-card lists read of an exercise. */
export interface CardsExercise {
  /** Names the exercise's rows where a wrong value waits to be mended. */
  readonly id?: string;
  readonly asset?: { readonly name?: string };
  /**
   * The members of a superset or circuit. Their names title the rows, and in a circuit their count
   * also sets the height of the add page.
   */
  readonly exercises?: readonly {
    readonly id?: string;
    readonly asset?: { readonly name?: string };
  }[];
  /**
   * A set has no id here: its position gives the React key, the index sent to the day and the
   * number shown, which is index + 1.
   */
  readonly roundCards?: readonly { readonly roundCardExercises?: readonly CardRow[] }[];
}

/** What the lists send to the day: every change names the set card by its index. */
export interface CardActions {
  /**
   * Handed on as a bare function and called without its object, so an implementation must not rely
   * on "this".
   */
  add(): void;
  remove(roundIndex: number): void;
  /**
   * Both values of the row travel together, even if only one was edited. For a single exercise
   * rowIndex is 0.
   */
  change(roundIndex: number, rowIndex: number, firstValue: string, secondValue: string): void;
}

/**
 * Without a scope the lists still work; the flush before an add or delete is simply skipped.
 */
export interface CardListProps {
  exercise: CardsExercise;
  actions: CardActions;
  scope?: RowSendScope;
}

/**
 * Shared by the growing and the sliding row. A test that waits for a slide to end must advance the
 * clock by more than this.
 */
const SLIDE_MS = 500;

/** A grouped row's title: the member exercise's name. */
function memberName(exercise: CardsExercise, row: CardRow): string {
  // Falls back to an empty title when no member matches or the member has no name.
  return exercise.exercises?.find((member) => member.id === row.exerciseId)?.asset?.name ?? '';
}

/**
 * The sets of a single exercise, one row each with its delete control, then the add-set
 * button. A new set grows in, a deleted one slides out to the left.
 */
export function SingleCardRounds({ exercise, actions, scope }: CardListProps): ReactElement {
  const unit = useBlocState(useBloc(UnitBloc)).model;
  const cards = exercise.roundCards ?? [];
  const onlyCard = cards.length === 1;
  // Keeps the deleted row's data, because the exercise that comes back no longer holds it.
  // SlideOut clears it when its animation ends.
  const [leaving, setLeaving] = useState<{ index: number; row: CardRow } | null>(null);
  // Sets beyond the count of the first showing are new: they grow in when they appear.
  const [firstCount] = useState(cards.length);

  const remove = (index: number, row: CardRow) => {
    // The flush must come before the removal: a pending edit names its set by index, and after the
    // removal that index belongs to the following set.
    scope?.flush();
    setLeaving({ index, row });
    actions.remove(index);
  };

  // The deleted set's row, sliding out where it stood.
  const slidingOut = (index: number, row: CardRow) => (
    <SlideOut key={`leaving-${index}`} onDone={() => setLeaving(null)}>
      <CardItem
        roundIndex={index}
        unitModel={unit}
        row={row}
        separator
        onlyCard={false}
        onSend={() => undefined}
      />
    </SlideOut>
  );

  const items: ReactElement[] = [];
  cards.forEach((card, index) => {
    // The leaving row goes in front of the set that moved up into its place. Deleting index 1 of 3
    // gives set 0, the leaving row, then the former third set, now at index 1.
    if (leaving !== null && index === leaving.index) {
      items.push(slidingOut(index, leaving.row));
    }
    // A single exercise has one row per card, so only the first is read. A card without rows draws
    // nothing, but the sets after it keep their own indexes.
    const row = card.roundCardExercises?.[0];
    if (row === undefined) return;
    // The delete callback is passed even for the only set; onlyCard is what tells the row that it
    // stands alone.
    const item = (
      <CardItem
        title={undefined}
        roundIndex={index}
        unitModel={unit}
        row={row}
        separator
        onlyCard={onlyCard}
        onRemove={() => remove(index, row)}
        onSend={(first, second) => actions.change(index, 0, first, second)}
        scope={scope}
        rowKey={`${exercise.id ?? ''}/${index}/0`}
        testID={`set-row-${index}`}
      />
    );
    // Keys follow the position, so after a deletion the later sets reuse the components before
    // them and the highest key unmounts. With three sets at first showing, a fourth at index 3 is
    // the first to grow in.
    items.push(
      <GrowIn key={`set-${index}`} grow={index >= firstCount}>
        {item}
      </GrowIn>,
    );
  });
  // Covers deleting the last set: once index 2 of 3 is gone, the loop stops at index 1 and never
  // reaches the leaving row's place.
  if (leaving !== null && leaving.index >= cards.length) {
    items.push(slidingOut(leaving.index, leaving.row));
  }
  return (
    <View style={styles.whiteCard} testID="single-card-rounds">
      <SetRowChain>{items}</SetRowChain>
      <AddSet onAdd={actions.add} scope={scope} />
    </View>
  );
}

/** Supersets: one card per set, one row per member, then the add-set card. */
export function SuperSetCardRounds({ exercise, actions, scope }: CardListProps): ReactElement {
  const unit = useBlocState(useBloc(UnitBloc)).model;
  const cards = exercise.roundCards ?? [];
  return (
    <View testID="superset-card-rounds">
      <SetRowChain>
        {cards.map((card, index) => (
          <GroupedRound
            key={`set-${index}`}
            title={translate('exercise_set', { 0: index + 1 })}
            style={styles.setBlock}
            cardStyle={styles.groupCard}
            exercise={exercise}
            rows={card.roundCardExercises ?? []}
            index={index}
            cardCount={cards.length}
            unit={unit}
            actions={actions}
            scope={scope}
          />
        ))}
      </SetRowChain>
      <View style={[styles.groupCard, styles.addCard]}>
        <AddSet onAdd={actions.add} scope={scope} />
      </View>
    </View>
  );
}

/** Circuits: a sideways pager of rounds, the next one peeking in, and a last page to add one. */
export function CircuitCardRounds({ exercise, actions, scope }: CardListProps): ReactElement {
  const unit = useBlocState(useBloc(UnitBloc)).model;
  const { width } = useWindowDimensions();
  const palette = useColorPalette();
  const cards = exercise.roundCards ?? [];
  // Counts at least one member, so the add page keeps a height without any. Two members give 121 *
  // 2 * 0.6 = 145.2.
  const members = Math.max(1, exercise.exercises?.length ?? 1);
  // A 400-wide window gives 400 * 0.9 - 24 = 336. From 640 upwards the width stays at 552, so
  // pages don't stretch on wide screens.
  const pageWidth = Math.min(width, 640) * 0.9 - 24;
  return (
    <ScrollView
      horizontal
      snapToInterval={pageWidth}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      testID="circuit-card-rounds"
    >
      {/* Enter moves on from a round's last row to the next round's first. */}
      <SetRowChain>
        {cards.map((card, index) => (
          <GroupedRound
            key={`round-${index}`}
            title={translate('exercise_round', { 0: index + 1 })}
            style={[styles.round, { width: pageWidth }]}
            cardStyle={styles.circuitCard}
            exercise={exercise}
            rows={card.roundCardExercises ?? []}
            index={index}
            cardCount={cards.length}
            unit={unit}
            actions={actions}
            scope={scope}
          />
        ))}
      </SetRowChain>
      <View style={[styles.round, { width: pageWidth }]}>
        <View style={[styles.circuitAdd, { minHeight: 121 * members * 0.6 }]}>
          <AddSet
            onAdd={actions.add}
            scope={scope}
            closesKeyboard={false}
            label={translate('exercise_add_round_button')}
            testID="add-round"
          />
        </View>
        <Text style={[latoStyle(12, 400, palette.grey[600]), styles.hidden]}> </Text>
      </View>
    </ScrollView>
  );
}

/** One set of a superset or one round of a circuit: its header, then a row per member. */
function GroupedRound({
  title,
  style,
  cardStyle,
  exercise,
  rows,
  index,
  cardCount,
  unit,
  actions,
  scope,
}: {
  title: string;
  style: StyleProp<ViewStyle>;
  cardStyle: StyleProp<ViewStyle>;
  exercise: CardsExercise;
  rows: readonly CardRow[];
  index: number;
  cardCount: number;
  unit: UnitModel;
  actions: CardActions;
  scope?: RowSendScope;
}): ReactElement {
  return (
    <View style={style}>
      <SetHeader
        text={title.toUpperCase()}
        onRemove={cardCount > 1 ? () => actions.remove(index) : undefined}
        index={index}
        scope={scope}
      />
      <View style={cardStyle}>
        {rows.map((row, rowIndex) => (
          <CardItem
            key={`row-${rowIndex}`}
            title={memberName(exercise, row)}
            roundIndex={index}
            unitModel={unit}
            row={row}
            separator={rowIndex < rows.length - 1}
            onlyCard={cardCount === 1}
            onSend={(first, second) => actions.change(index, rowIndex, first, second)}
            scope={scope}
            rowKey={`${exercise.id ?? ''}/${index}/${rowIndex}`}
          />
        ))}
        <View style={styles.cardEnd} />
      </View>
    </View>
  );
}

/**
 * Shows the title and, when onRemove is given, the delete control. GroupedRound leaves onRemove
 * out while there is only one card, so the last set or round can't be deleted from here.
 */
function SetHeader({
  text,
  onRemove,
  index,
  scope,
}: {
  text: string;
  onRemove?: () => void;
  index: number;
  scope?: RowSendScope;
}): ReactElement {
  const palette = useColorPalette();
  return (
    <View style={styles.setHeader}>
      <Text style={[latoStyle(12, 700, palette.grey[600]), styles.setTitle]}>{text}</Text>
      {onRemove ? (
        <Pressable
          onPress={() => {
            // GroupedRound's onRemove doesn't flush by itself, so the pending value has to be sent
            // here, before the indexes shift.
            scope?.flush();
            onRemove();
          }}
          accessibilityRole="button"
          accessibilityLabel={translate('exercise_delete_set', { 0: index + 1 })}
          hitSlop={12}
          style={styles.trash}
          testID="delete-set"
        >
          <TrashIcon size={20} color={palette.grey[600]} />
        </Pressable>
      ) : null}
    </View>
  );
}

function GrowIn({ children, grow }: { children: ReactElement; grow: boolean }): ReactElement {
  // Whether the row grows in is settled when it first shows.
  const [animate] = useState(grow);
  // Starts at 0 for a new row and at 1 for the others, which are drawn at full width from the
  // first frame.
  const [scale] = useState(() => new Animated.Value(animate ? 0 : 1));
  useEffect(() => {
    if (!animate) return;
    Animated.timing(scale, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [animate, scale]);
  // Only the drawing is scaled. The row takes its full height in the layout at once, so the sets
  // below don't move during the animation.
  return <Animated.View style={{ transform: [{ scaleX: scale }] }}>{children}</Animated.View>;
}

/**
 * Moves its child one window width to the left, then calls onDone so that the parent can drop it.
 */
function SlideOut({
  children,
  onDone,
}: {
  children: ReactElement;
  onDone: () => void;
}): ReactElement {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(0));
  // The parent passes a new onDone on each render. Reading it through a ref lets the animation
  // effect leave it out of its dependencies, so a render during the slide doesn't restart it.
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    Animated.timing(offset, {
      toValue: -1,
      duration: SLIDE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver,
    }).start(() => done.current());
  }, [offset]);
  // The row is already deleted, so it takes no touches and is hidden from screen readers. The
  // offset runs from 0 to -1 and is multiplied by the window width: at 400 wide, the row travels
  // from 0 to -400.
  return (
    <Animated.View
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={{ transform: [{ translateX: Animated.multiply(offset, width) }] }}
    >
      {children}
    </Animated.View>
  );
}

/**
 * The hidden overflow of whiteCard clips a row at the card's edge as it slides out.
 */
const styles = StyleSheet.create({
  whiteCard: { backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden' },
  setBlock: { marginBottom: 16 },
  setHeader: { flexDirection: 'row', alignItems: 'center', minHeight: 32, marginBottom: 8 },
  setTitle: { flex: 1, letterSpacing: 0.5 },
  trash: { width: 44, height: 44, alignItems: 'flex-end', justifyContent: 'center' },
  groupCard: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  addCard: { marginTop: 0 },
  cardEnd: { height: 16 },
  round: { marginRight: 12 },
  circuitCard: { backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden' },
  circuitAdd: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    marginTop: 40,
    marginHorizontal: 6,
    marginBottom: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { height: 0 },
});
