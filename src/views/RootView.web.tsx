import { View, type ViewProps } from 'react-native';

// Text fields on a phone draw no focus ring; the browser's own outline would be the only one.
// One rule here covers every text field of the web build.
const NO_FIELD_OUTLINE = 'input, textarea { outline: none; }';
if (typeof document !== 'undefined' && !document.getElementById('no-field-outline')) {
  const style = document.createElement('style');
  style.id = 'no-field-outline';
  style.textContent = NO_FIELD_OUTLINE;
  document.head.appendChild(style);
}

/**
 * Web: a plain view. The gesture handler's web code needs no root, so it stays out of the first
 * bundle and comes with the carousel that uses it.
 */
export function RootView(props: ViewProps) {
  return <View {...props} />;
}
