import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { trimWhitespace } from '@/platform/numbers';
import type { FocusNode } from '@/platform/ui/focus_node';
import type { TextEditingController } from '@/platform/ui/text_editing_controller';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { argb } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import { HidePasswordIcon, ShowPasswordIcon } from '@/presentation/widgets/icons';
import { ErrorField, noFocusRing, OutlinedField } from './outlined_field';

/** Rewrites the text after an edit (`previous` is the text before it). */
export type InputFormatter = (next: string, previous: string) => string;

export type InputKeyboardType =
  'text' | 'multiline' | 'none' | 'decimal' | 'number' | 'emailAddress' | 'visiblePassword';

/**
 * What a field holds, for the platform's autofill and password managers: the sign-in name,
 * the password of the account, or a password being chosen.
 */
export type InputAutofill = 'username' | 'currentPassword' | 'newPassword';

/** The keyboard's action key: to the next field, or done with the form. */
export type InputReturnKey = 'next' | 'done' | 'go';

type AutofillHints = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

// Each platform names these its own way: browsers by the HTML tokens, Android by its
// autofill hints, iOS by its content types.
const AUTOFILL: Record<InputAutofill, AutofillHints> = {
  username: { autoComplete: 'username', textContentType: 'username' },
  currentPassword: {
    autoComplete: Platform.OS === 'web' ? 'current-password' : 'password',
    textContentType: 'password',
  },
  newPassword: {
    autoComplete: Platform.OS === 'web' ? 'new-password' : 'password-new',
    textContentType: 'newPassword',
  },
};

export interface CommonInputFieldsProps {
  /** The starting text when no controller is given. */
  initialValue?: string;
  /** Always shown, floating in the top border. */
  label?: string;
  hint?: string;
  suffixText?: string;
  /** A view at the end of the field (a unit, a picker button). */
  suffixView?: ReactNode;
  /** Puts the field in its error state when present, even when empty. */
  errorText?: string;
  /** How many lines the error may take; one by default. */
  errorMaxLines?: number;
  minLines?: number;
  maxLines?: number;
  /** A limit in characters; ignored when `inputFormatters` are given. */
  maxLength?: number;
  inputFormatters?: readonly InputFormatter[];
  borderWidth?: number;
  cursorColor?: string;
  /** The border while enabled or disabled, and not focused and without error. */
  borderColor?: string;
  /** Gets the text without leading and trailing blanks after every edit. */
  onChanged?: (text: string) => void;
  /** Hands `onChanged` the text as typed, blanks included (fields whose blanks count). */
  keepBlanks?: boolean;
  enabled?: boolean;
  autofocus?: boolean;
  /** False makes a password field with a button to show the text. */
  plainText?: boolean;
  /** Reverses which state of that button hides the text. */
  invertObscuring?: boolean;
  keyboardType?: InputKeyboardType;
  /** What the field holds, for autofill and password managers. */
  autofill?: InputAutofill;
  /** The keyboard's action key; Enter on a hardware keyboard does the same. */
  returnKey?: InputReturnKey;
  /** The action key or Enter was pressed (single-line fields). */
  onSubmitted?: () => void;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  onTap?: () => void;
  /** What screen readers call a field without a label of its own; the label or hint otherwise. */
  accessibilityLabel?: string;
  testID?: string;
}

/** Whether the text is hidden, and whether the show/hide button is there. */
export function obscuring(
  plainText: boolean,
  invertObscuring: boolean,
  visible: boolean,
): { obscured: boolean; eyeButton: boolean } {
  if (plainText) return { obscured: invertObscuring, eyeButton: false };
  return { obscured: invertObscuring ? visible : !visible, eyeButton: true };
}

const LINE = 24;
const HINT_COLOR = argb(0xff9ba2a4);
const noop = () => undefined;

const KEYBOARDS: Record<InputKeyboardType, KeyboardTypeOptions> = {
  text: 'default',
  multiline: 'default',
  none: 'default',
  decimal: 'decimal-pad',
  number: 'number-pad',
  emailAddress: 'email-address',
  visiblePassword: 'visible-password',
};

// Browsers pick their on-screen keyboard from the input mode.
const INPUT_MODES: Partial<Record<InputKeyboardType, TextInputProps['inputMode']>> = {
  none: 'none',
  decimal: 'decimal',
  number: 'numeric',
};

function useFieldText(
  controller: TextEditingController | undefined,
  initialValue: string | undefined,
): [string, (text: string) => void] {
  const [own, setOwn] = useState(initialValue ?? '');
  const subscribe = useCallback(
    (listener: () => void) => (controller ? controller.subscribe(listener) : noop),
    [controller],
  );
  const controlled = useSyncExternalStore(
    subscribe,
    () => controller?.text,
    () => controller?.text,
  );
  const set = useCallback(
    (text: string) => {
      if (controller) controller.setText(text);
      else setOwn(text);
    },
    [controller],
  );
  return [controlled ?? own, set];
}

/** The app's editable text field. */
export function CommonInputFields({
  initialValue,
  label,
  hint,
  suffixText,
  suffixView,
  errorText,
  errorMaxLines = 1,
  minLines = 1,
  maxLines = 1,
  maxLength,
  inputFormatters,
  borderWidth = 2,
  cursorColor,
  borderColor,
  onChanged = noop,
  keepBlanks = false,
  enabled = true,
  autofocus = false,
  plainText = true,
  invertObscuring = false,
  keyboardType = 'text',
  autofill,
  returnKey,
  onSubmitted,
  controller,
  focusNode,
  onTap,
  accessibilityLabel,
  testID,
}: CommonInputFieldsProps): ReactElement {
  const palette = useColorPalette();
  const [visible, setVisible] = useState(false);
  const [focused, setFocused] = useState(false);
  const [text, setText] = useFieldText(controller, initialValue);
  const input = useRef<TextInput>(null);
  const hasError = errorText !== undefined;

  useEffect(() => {
    if (!focusNode) return undefined;
    focusNode.attach({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    });
    return () => focusNode.attach(null);
  }, [focusNode]);

  const { obscured, eyeButton } = obscuring(plainText, invertObscuring, visible);
  const shown = invertObscuring ? !visible : visible;
  const multiline = maxLines > 1 || minLines > 1 || keyboardType === 'multiline';
  const trailing: ReactNode = eyeButton ? (
    <Pressable
      onPress={() => setVisible((v) => !v)}
      accessibilityRole="button"
      // Named after its field: a page with two password fields has two of these.
      accessibilityLabel={translate(shown ? 'common_input_hide_field' : 'common_input_show_field', {
        field: label ?? hint ?? translate('sing_up_page_password'),
      })}
      hitSlop={4}
      style={styles.eye}
      testID="password-visibility"
    >
      {shown ? (
        <ShowPasswordIcon
          size={24}
          color={hasError ? palette.red[600] : palette.grey[500]}
          testID="ic-show-password"
        />
      ) : (
        <HidePasswordIcon
          size={24}
          color={hasError ? palette.red[600] : palette.grey[500]}
          testID="ic-hide-password"
        />
      )}
    </Pressable>
  ) : suffixView !== undefined ? (
    <View style={styles.suffixView}>{suffixView}</View>
  ) : null;

  const frameColor = hasError
    ? palette.red[600]
    : focused
      ? palette.primary[600]
      : (borderColor ?? palette.grey[200]);
  const inset = (padding: number) => Math.max(0, padding - borderWidth);

  const onChangeText = (next: string) => {
    const formatted = inputFormatters
      ? inputFormatters.reduce((value, format) => format(value, text), next)
      : next;
    setText(formatted);
    onChanged(keepBlanks ? formatted : trimWhitespace(formatted));
  };

  return (
    <View testID={testID}>
      <OutlinedField
        label={label}
        borderColor={frameColor}
        borderWidth={borderWidth}
        focusRingColor={focused ? palette.primary[300] : undefined}
        labelColor={
          hasError ? palette.red[600] : focused ? palette.primary[600] : palette.grey[900]
        }
        style={styles.row}
      >
        <TextInput
          ref={input}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => {
            setFocused(true);
            focusNode?.setFocused(true);
          }}
          onBlur={() => {
            setFocused(false);
            focusNode?.setFocused(false);
          }}
          onPressIn={onTap}
          editable={enabled}
          autoFocus={autofocus}
          secureTextEntry={obscured}
          multiline={multiline && !obscured}
          numberOfLines={multiline ? minLines : undefined}
          maxLength={inputFormatters ? undefined : maxLength}
          // Android reads a visible-password keyboard as "show the text", which would undo
          // the hiding; a hidden password already gets no suggestions.
          keyboardType={
            obscured && keyboardType === 'visiblePassword' ? 'default' : KEYBOARDS[keyboardType]
          }
          showSoftInputOnFocus={keyboardType !== 'none'}
          inputMode={INPUT_MODES[keyboardType]}
          {...(autofill !== undefined ? AUTOFILL[autofill] : {})}
          returnKeyType={returnKey}
          enterKeyHint={returnKey}
          onSubmitEditing={multiline ? undefined : onSubmitted}
          // Moving on keeps the keyboard up; the last field's action lets it go.
          submitBehavior={multiline ? undefined : returnKey === 'next' ? 'submit' : 'blurAndSubmit'}
          placeholder={hint}
          placeholderTextColor={hasError ? palette.red[600] : HINT_COLOR}
          cursorColor={cursorColor ?? palette.primary[600]}
          selectionColor={cursorColor ?? palette.primary[600]}
          accessibilityLabel={accessibilityLabel ?? label ?? hint}
          aria-disabled={!enabled}
          autoCapitalize={
            obscured || !plainText || keyboardType === 'emailAddress' ? 'none' : undefined
          }
          autoCorrect={plainText && !invertObscuring && keyboardType !== 'emailAddress'}
          style={[
            latoStyle(16, 500, hasError ? palette.red[600] : palette.grey[900]),
            styles.input,
            {
              paddingLeft: inset(20),
              paddingRight: trailing ? 0 : inset(20),
              paddingTop: inset(12),
              paddingBottom: inset(12),
            },
            multiline
              ? {
                  lineHeight: LINE,
                  minHeight: minLines * LINE + 2 * inset(12),
                  maxHeight: maxLines * LINE + 2 * inset(12),
                  textAlignVertical: 'top',
                }
              : { height: LINE + 2 * inset(12), lineHeight: undefined },
          ]}
        />
        {suffixText !== undefined ? (
          <Text
            style={[
              latoStyle(16, 500, palette.grey[500]),
              styles.suffixText,
              !trailing && { paddingRight: inset(20) },
            ]}
          >
            {suffixText}
          </Text>
        ) : null}
        {trailing}
      </OutlinedField>
      <View style={styles.gap} />
      {hasError ? <ErrorField message={errorText} maxLines={errorMaxLines} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    textAlignVertical: 'center',
    ...noFocusRing,
  },
  suffixText: { paddingLeft: 8 },
  suffixView: { paddingVertical: 10, justifyContent: 'center' },
  eye: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 7 },
});
