import { View } from 'react-native';

const STROKE = 1.8;

/** The share action's picture: an open box with an arrow rising out of it, drawn in views. */
export function ShareIcon({ color = '#333333', size = 22 }: { color?: string; size?: number }) {
  const s = (n: number) => (n * size) / 22;
  const stroke = s(STROKE);
  const line = { position: 'absolute' as const, backgroundColor: color };
  return (
    <View style={{ width: size, height: size }} testID="share-icon">
      {/* the box, open at the top where the arrow leaves it */}
      <View
        style={{
          position: 'absolute',
          left: s(3),
          right: s(3),
          top: s(9),
          bottom: s(2),
          borderColor: color,
          borderWidth: stroke,
          borderTopWidth: 0,
          borderBottomLeftRadius: s(1.5),
          borderBottomRightRadius: s(1.5),
        }}
      />
      <View style={[line, { left: s(3), width: s(4), top: s(9), height: stroke }]} />
      <View style={[line, { right: s(3), width: s(4), top: s(9), height: stroke }]} />
      {/* the arrow's shaft and head */}
      <View
        style={[line, { left: s(11) - stroke / 2, width: stroke, top: s(2.5), height: s(12) }]}
      />
      <View
        style={{
          position: 'absolute',
          left: s(11) - s(3.5),
          top: s(2.6),
          width: s(7),
          height: s(7),
          borderColor: color,
          borderLeftWidth: stroke,
          borderTopWidth: stroke,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}
