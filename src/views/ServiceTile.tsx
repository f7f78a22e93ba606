import { StyleSheet, Text } from 'react-native';
import { TapRow } from './TapRow';
import type { ImageName } from '../constants/Images';
import { AppImage } from './AppImage';

export interface ServiceTileProps {
  icon: ImageName;
  label: string;
  width: number;
  height: number;
  /** Width and height of the icon. */
  iconSize: number;
  /** Space between the icon and the label. */
  gap: number;
  onPress: () => void;
  testID?: string;
}

/** An entry tile: a white box with its icon over its label, centred; the whole box is the button. */
export function ServiceTile({
  icon,
  label,
  width,
  height,
  iconSize,
  gap,
  onPress,
  testID,
}: ServiceTileProps) {
  return (
    <TapRow
      onPress={onPress}
      label={label}
      testID={testID}
      style={[styles.tile, { width, height }]}
    >
      <AppImage name={icon} style={{ width: iconSize, height: iconSize }} />
      <Text style={[styles.label, { marginTop: gap }]} numberOfLines={1}>
        {label}
      </Text>
    </TapRow>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#333333', fontSize: 14, lineHeight: 20 },
});
