import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useTranslate } from '../../../platform/i18n/use_translate';
import { latoStyle, useColorPalette } from '../../theming';

export interface BottomButtonProps {
  onPressed?: () => void;
  title?: string;
  isLoading?: boolean;
  isActive?: boolean;
  activeColor?: string;
  inactiveColor?: string;
  textColor?: string;
}

/** The wide rounded button at the foot of forms and sheets. */
export function BottomButton(props: BottomButtonProps): ReactElement {
  const palette = useColorPalette();
  const t = useTranslate();
  const active = props.isActive === true;
  const title = props.title ?? t('label_continue');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !active, busy: props.isLoading === true }}
      disabled={!active}
      onPress={props.onPressed}
      style={[
        styles.button,
        {
          backgroundColor: active
            ? (props.activeColor ?? palette.primary[600])
            : (props.inactiveColor ?? palette.grey[200]),
        },
        props.isLoading === true ? styles.loading : null,
      ]}
    >
      {props.isLoading === true ? (
        <ActivityIndicator color="#FFFFFF" style={styles.loader} />
      ) : (
        <Text
          style={[
            latoStyle(16, 700),
            { color: active ? (props.textColor ?? '#FFFFFF') : palette.grey[400] },
          ]}
        >
          {title}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 16,
    paddingHorizontal: 28,
    paddingVertical: 12,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  loading: { paddingHorizontal: 0, paddingVertical: 4 },
  loader: { width: 40, height: 40 },
});
