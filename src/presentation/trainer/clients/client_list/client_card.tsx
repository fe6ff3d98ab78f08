/*
 * Draws one client of the list as a card, with a header for everyone and invoice, training and
 * nutrition rows for current clients only. `ClientInfoBox` decides the name, the rows and whether
 * a tap is possible, and `Card` turns the presence of a press handler into a button or a plain
 * view. The texts come from the client model, with translated fallbacks where a value is missing.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { ClientInfoHeader } from '@/presentation/trainer/activity_feed/cards/client_info_header';
import { ExersiseSeperator } from '@/presentation/trainer/activity_feed/cards/exersise_seperator';
import { latoStyle } from '@/presentation/theming/text_styles';
import type { IconProps } from '@/presentation/widgets/icons/line_icon';
import { AppleIcon, DollarIcon, DumbbellIcon } from '../client_icons';
import { ClientRequestType, ClientStatusUi, type ClientsModel } from './bloc/clients_models';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';

/**
 * One icon with one or two lines of text. The second line is left out only when `second` is
 * undefined; without a `secondColor` it is red.
 */
function ProgramRow({
  Icon,
  text,
  second,
  secondColor,
}: {
  Icon: (props: IconProps) => ReactElement;
  text: string;
  second?: string;
  secondColor?: string;
}): ReactElement {
  const palette = useColorPalette();
  return (
    <View style={styles.programRow}>
      <Icon size={16} color={palette.grey[600]} />
      <View style={styles.programTexts}>
        <Text style={latoStyle(14, 500, palette.grey[900])} numberOfLines={1}>
          {text}
        </Text>
        {second === undefined ? null : (
          <Text style={latoStyle(13, 700, secondColor ?? palette.red[600])} numberOfLines={1}>
            {second}
          </Text>
        )}
      </View>
    </View>
  );
}

function ClientsPrograms({ client }: { client: ClientsModel }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // The status and the day count were already translated when the model was built, so they are
  // shown as they are; only the fallback texts go through `t` here.
  const invoiceText = client.invoice?.status;
  return (
    <View style={styles.programs}>
      <ProgramRow
        Icon={DollarIcon}
        text={invoiceText ?? t('clients_page_no_invoice_is_sent')}
        second={client.invoice?.overdueValue}
        secondColor={palette.red[600]}
      />
      <ProgramRow
        Icon={DumbbellIcon}
        text={client.assignedTraining ?? t('clients_page_no_fitness_program_is_assigned')}
        second={client.compliance}
        secondColor={palette.green[600]}
      />
      <ProgramRow
        Icon={AppleIcon}
        text={client.assignedNutrition ?? t('clients_page_no_nutrition_plan_is_assigned')}
      />
    </View>
  );
}

/** The name shown for a client: an invited client without one is "Invited client". */
export function clientName(fullName: string | undefined, invited: string): string {
  // The trimming is only for the test: a name of spaces gives `invited`, while " Ann " is returned
  // with its spaces.
  return fullName === undefined || fullName.trim() === '' ? invited : fullName;
}

function Card({
  children,
  label,
  onPress,
}: {
  children: ReactNode;
  label: string;
  onPress?: () => void;
}) {
  const palette = useColorPalette();
  const style = [styles.card, { backgroundColor: palette.white }];
  // Without a handler the card is a plain view, so it has no button role and no pressed style.
  // Both forms share the same `testID` and base style.
  if (onPress === undefined) {
    return (
      <View style={style} testID="client-list-card" aria-label={label}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      role="button"
      {...namedByItsTexts(label)}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      testID="client-list-card"
    >
      {children}
    </Pressable>
  );
}

/** One client of the list; a tap opens the profile, except in the pending segment. */
export const ClientInfoBox = memo(function ClientInfoBox({
  client,
  segment,
  onOpen,
}: {
  client: ClientsModel;
  segment: ClientRequestType;
  /**
   * `memo` compares props by reference, so the parent should pass the same function on each
   * render; a new one would redraw each card.
   */
  onOpen: (client: ClientsModel) => void;
}): ReactElement {
  const t = useTranslate();
  // Current clients get the program rows and, if nameless, an empty name. Pending and invited
  // clients get the header alone, with the invited text standing in for a blank name.
  const current = client.status === ClientStatusUi.current;
  const name = current
    ? (client.fullName ?? '')
    : clientName(client.fullName, t('clients_page_invited_client'));
  // Decided by the segment, not by the client's own status: an invited client listed under `all`
  // or `invited` can still be opened.
  const onPress = segment === ClientRequestType.pending ? undefined : () => onOpen(client);
  return (
    <Card label={name} onPress={onPress}>
      <ClientInfoHeader
        firstName={name}
        lastName=""
        description={client.email}
        image={client.avatar}
      />
      {current ? (
        <>
          <ExersiseSeperator />
          <ClientsPrograms client={client} />
        </>
      ) : null}
    </Card>
  );
});

/**
 * `flex: 1` on the texts gives them the width left beside the icon, so long titles are cut to one
 * line inside the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, marginTop: 16, marginHorizontal: 16 },
  pressed: { opacity: 0.86 },
  programs: { gap: 12 },
  programRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  programTexts: { flex: 1 },
});
