import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { FocusNode } from '@/platform/ui/focus_node';
import { TextEditingController } from '@/platform/ui/text_editing_controller';
import { useColorPalette } from '@/presentation/build_context_extensions';
import type { UnitModel } from '@/presentation/common/blocs/unit/unit_model';
import type { UiInputType } from '@/presentation/common/models/ui_input_type';
import { latoStyle } from '@/presentation/theming/text_styles';
import { ExersisesValueMethods } from '@/presentation/util/exersises_value_methods';
import { TrashIcon } from '../../workout_icons';
import { ExersiseInput, RowField } from './components/exersise_input';
import { SetRowFocus, type RowSendScope } from './set_row_focus';
import { setValueProblem } from './set_value_rules';

/** The first inputs of a list's rows in their order, so Enter in a row's last moves on. */
class RowChain {
  private readonly rows: FocusNode[] = [];

  join(first: FocusNode): () => void {
    this.rows.push(first);
    return () => {
      const at = this.rows.indexOf(first);
      if (at >= 0) this.rows.splice(at, 1);
    };
  }

  /** Focuses the row after the one whose first input is `first`; false when it is the last. */
  next(first: FocusNode): boolean {
    const following = this.rows[this.rows.indexOf(first) + 1];
    following?.requestFocus();
    return following !== undefined;
  }
}

const RowChainContext = createContext<RowChain | null>(null);

/** The rows inside move on to each other with Enter: reps, weight, the next set's reps. */
export function SetRowChain({ children }: { children: ReactNode }): ReactElement {
  const [chain] = useState(() => new RowChain());
  return <RowChainContext.Provider value={chain}>{children}</RowChainContext.Provider>;
}

/**
 * The rows of a page holding a value that cannot be sent, by a key that outlives the row's
 * view (pages far from the one shown are not drawn): what was typed and why it is wrong, so
 * a row drawn again shows it as it was left, and a finish waits until every one is mended.
 */
export class SetProblems {
  private readonly rows = new Map<string, HeldProblem>();

  held(key: string | undefined): HeldProblem | undefined {
    return key === undefined ? undefined : this.rows.get(key);
  }

  keep(key: string | undefined, problem: HeldProblem | undefined): void {
    if (key === undefined) return;
    if (problem === undefined) this.rows.delete(key);
    else this.rows.set(key, problem);
  }

  get any(): boolean {
    return this.rows.size > 0;
  }
}

interface HeldProblem {
  readonly first: string;
  readonly second: string;
  readonly problems: RowProblems;
}

export const SetProblemsContext = createContext<SetProblems | null>(null);

/** The messages of a row's two values; none where the value can be sent. */
interface RowProblems {
  readonly first?: string;
  readonly second?: string;
}

/** The two stored values of one exercise in one set. */
export interface RoundRow {
  readonly firstInputType: UiInputType;
  readonly secondInputType: UiInputType;
  readonly firstInputValue: string;
  readonly secondInputValue: string;
}

export interface CardItemProps {
  /** The member's name in a grouped exercise; none for a single exercise's numbered sets. */
  title?: string;
  roundIndex: number;
  unitModel: UnitModel;
  row: RoundRow;
  /** Deletes the set; absent where the row has no delete control. */
  onRemove?: () => void;
  separator: boolean;
  onlyCard: boolean;
  /** The row's two values in stored units; an empty one keeps the stored value. */
  onSend: (firstValue: string, secondValue: string) => void;
  scope?: RowSendScope;
  /** The row's place in its page (exercise, set, row), which outlives its view. */
  rowKey?: string;
  testID?: string;
}

/**
 * One row of a set: two values side by side. It sends once the focus has left both of its
 * inputs, or when a time is picked; typing alone sends nothing.
 */
export function CardItem({
  title,
  roundIndex,
  unitModel,
  row,
  onRemove,
  separator,
  onlyCard,
  onSend,
  scope,
  rowKey,
  testID,
}: CardItemProps): ReactElement {
  const palette = useColorPalette();
  const methods = useMemo(() => new ExersisesValueMethods(unitModel), [unitModel]);
  const shown = (value: string, type: UiInputType) => methods.getValueConvertToUi(value, type);
  const pageProblems = useContext(SetProblemsContext);
  // A row drawn again shows a wrong value as it was typed, with its message.
  const [heldProblem] = useState(() => pageProblems?.held(rowKey));
  const [first] = useState(
    () =>
      new TextEditingController(
        heldProblem?.first ?? shown(row.firstInputValue, row.firstInputType),
      ),
  );
  const [second] = useState(
    () =>
      new TextEditingController(
        heldProblem?.second ?? shown(row.secondInputValue, row.secondInputType),
      ),
  );
  const [firstNode] = useState(() => new FocusNode());
  const [secondNode] = useState(() => new FocusNode());
  const latest = useRef({ methods, row, onSend });
  useEffect(() => {
    latest.current = { methods, row, onSend };
  });

  const [problems, setProblems] = useState<RowProblems>(heldProblem?.problems ?? {});
  const problemsShown = useRef<RowProblems>(heldProblem?.problems ?? {});
  const latestProblems = useRef({ pageProblems, rowKey });
  useEffect(() => {
    latestProblems.current = { pageProblems, rowKey };
  }, [pageProblems, rowKey]);
  const chain = useContext(RowChainContext);
  useEffect(() => chain?.join(firstNode), [chain, firstNode]);

  // `shows`: the row stays on screen after this send (it goes when the day is left).
  const send = useRef((firstValue?: string, secondValue?: string, shows = true) => {
    const { methods: m, row: r, onSend: report } = latest.current;
    // A value that is not a number or out of range stays as typed, with its message, and
    // nothing of the row is sent until it is mended.
    const found: RowProblems = {
      first:
        firstValue === undefined
          ? setValueProblem(first.text, r.firstInputType, m.unitModel)
          : undefined,
      second:
        secondValue === undefined
          ? setValueProblem(second.text, r.secondInputType, m.unitModel)
          : undefined,
    };
    const shownProblems = problemsShown.current;
    if (shows && (shownProblems.first !== found.first || shownProblems.second !== found.second)) {
      problemsShown.current = found;
      setProblems(found);
    }
    const wrong = found.first !== undefined || found.second !== undefined;
    const page = latestProblems.current;
    page.pageProblems?.keep(
      page.rowKey,
      wrong ? { first: first.text, second: second.text, problems: found } : undefined,
    );
    if (wrong) return;
    // No input keeps the focus once a row has sent, so the keyboard closes.
    if (shows) Keyboard.dismiss();
    report(
      firstValue ?? m.getValueConvertFromUi(first.text, r.firstInputType),
      secondValue ?? m.getValueConvertFromUi(second.text, r.secondInputType),
    );
  });

  useEffect(() => {
    let shown = true;
    const focus = new SetRowFocus(
      ({ leaving }) => send.current(undefined, undefined, shown && !leaving),
      scope,
    );
    const stopFirst = firstNode.addListener((has) => focus.focusChanged('first', has));
    const stopSecond = secondNode.addListener((has) => focus.focusChanged('second', has));
    return () => {
      shown = false;
      stopFirst();
      stopSecond();
      focus.dispose();
    };
  }, [firstNode, secondNode, scope]);

  // A new stored value (or unit system) shows at once, except in the input being typed in.
  useEffect(() => {
    if (!firstNode.hasFocus) first.setText(shown(row.firstInputValue, row.firstInputType));
    if (!secondNode.hasFocus) second.setText(shown(row.secondInputValue, row.secondInputType));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [row.firstInputValue, row.secondInputValue, row.firstInputType, row.secondInputType, methods]);

  const heading = title ?? translate('exercise_set', { 0: roundIndex + 1 });
  const sideLabel = (type: UiInputType) =>
    `${heading} ${methods.getInputSufix(type) || translate('exercise_value')}`;

  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.header}>
        <Text style={[latoStyle(14, 700, palette.grey[900]), styles.title]} numberOfLines={1}>
          {heading}
        </Text>
        {onRemove !== undefined && !onlyCard ? (
          <Pressable
            onPress={() => {
              pageProblems?.keep(rowKey, undefined);
              onRemove();
            }}
            accessibilityRole="button"
            accessibilityLabel={translate('exercise_delete_set', { 0: roundIndex + 1 })}
            hitSlop={12}
            style={styles.trash}
            testID="delete-set"
          >
            <TrashIcon size={20} color={palette.grey[600]} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.gap12} />
      <View style={styles.inputs}>
        <RowField>
          <ExersiseInput
            unitModel={unitModel}
            controller={first}
            focusNode={firstNode}
            inputType={row.firstInputType}
            hintText={methods.getFirstInputHintText(row.firstInputType)}
            initialValue={row.firstInputValue}
            onTimePicked={(seconds) => send.current(seconds, undefined)}
            label={sideLabel(row.firstInputType)}
            errorText={problems.first}
            returnKey="next"
            onSubmitted={() => secondNode.requestFocus()}
            testID="set-first-input"
          />
        </RowField>
        <Text style={[latoStyle(14, 400, palette.grey[500]), styles.times]}>x</Text>
        <RowField>
          <ExersiseInput
            unitModel={unitModel}
            controller={second}
            focusNode={secondNode}
            inputType={row.secondInputType}
            hintText={methods.getFirstInputHintText(row.secondInputType)}
            initialValue={row.secondInputValue}
            onTimePicked={(seconds) => send.current(undefined, seconds)}
            label={sideLabel(row.secondInputType)}
            errorText={problems.second}
            returnKey="next"
            onSubmitted={() => {
              if (chain?.next(firstNode) !== true) Keyboard.dismiss();
            }}
            testID="set-second-input"
          />
        </RowField>
      </View>
      {separator ? <View style={[styles.dash, { borderColor: palette.grey[200] }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  title: { flex: 1 },
  trash: {
    width: 44,
    height: 44,
    alignItems: 'flex-end',
    justifyContent: 'center',
    marginVertical: -10,
  },
  gap12: { height: 12 },
  inputs: { flexDirection: 'row', alignItems: 'flex-start' },
  times: { marginHorizontal: 8, marginTop: 14 },
  dash: { borderTopWidth: 1, borderStyle: 'dashed', marginTop: 16 },
});
