import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import type { ImageName } from '../../constants/Images';
import { AppImage } from '../../views/AppImage';

/**
 * A menu row of the personal centre and the settings: an optional icon, the title, the arrow
 * at the right end, a thin line under the title part; the whole row takes the tap.
 */
export function MenuRow({
  title,
  icon,
  onPress,
  testID,
}: {
  title: string;
  icon?: ImageName;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {icon ? <AppImage name={icon} style={styles.icon} /> : null}
      <View style={[styles.titlePart, icon ? null : styles.titlePartPlain]}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <AppImage name="images/go.png" style={styles.arrow} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingLeft: 15,
    backgroundColor: AppColors.white,
  },
  pressed: { backgroundColor: '#F7F7F7' },
  icon: { width: 22, height: 22, marginRight: 12, flexShrink: 0 },
  titlePart: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  titlePartPlain: { paddingLeft: 0 },
  title: { flex: 1, fontSize: 15, lineHeight: 21, color: AppColors.text },
  arrow: { width: 8, height: 14, marginLeft: 10, flexShrink: 0 },
});
