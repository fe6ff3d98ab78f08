/*
 * Shows the trainer's picture beside the name and nickname in a card that cannot be tapped. The
 * stored avatar path is first turned into a full address by blobAddressOf, then handed to
 * TrainerAvatar.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FlavorConfig } from '@/config/flavor_config';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import type { TrainPageTrainer } from '../bloc/train_page_model';
import { TrainCard } from './train_card';
import { TrainerAvatar } from './trainer_avatar';

/** The address of a picture the service stores under its file address. */
export function blobAddressOf(path: string): string {
  // An empty path stays empty; otherwise the result would be the bare base, which names no
  // picture.
  if (path === '') return '';
  // With no flavor set, or no value under the key, the base is empty and the path comes back
  // unchanged. The two are joined as they are, with no slash added between them.
  const base = FlavorConfig.isSet ? (FlavorConfig.instance.getValue('flavorKeyBlobUrl') ?? '') : '';
  return `${base}${path}`;
}

/** Who the client's trainer is. */
export function TrainerInfoCard({ trainer }: { trainer: TrainPageTrainer }): ReactElement {
  const palette = useColorPalette();
  return (
    <TrainCard testID="trainer-info-card">
      <View style={styles.row}>
        <TrainerAvatar address={blobAddressOf(trainer.avatarUrl)} />
        <View style={styles.names}>
          <Text style={latoStyle(16, 700, palette.grey[900])} numberOfLines={1}>
            {trainer.name}
          </Text>
          <Text style={latoStyle(14, 400, palette.grey[600])} numberOfLines={1}>
            {trainer.nickName}
          </Text>
        </View>
      </View>
    </TrainCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 16 },
});
