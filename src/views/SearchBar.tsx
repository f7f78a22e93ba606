import { useReducer } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { AppImage } from './AppImage';
import type { TextEditingController } from './account/TextEditingController';

export interface SearchBarProps {
  /** Holds the typed text; the page's state keeps it, so the text outlives every rebuild. */
  controller: TextEditingController;
  hint: string;
  /** The keyboard's search key (Enter on the web), with the text exactly as typed. */
  onSubmit: (text: string) => void;
  testID?: string;
}

/** The list pages' pill search field. */
export function SearchBar({ controller, hint, onSubmit, testID = 'search-bar' }: SearchBarProps) {
  // Typing redraws the field alone, not the page with its list.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={styles.bar} testID={testID}>
      <AppImage name="images/search.png" style={styles.icon} />
      <TextInput
        style={styles.field}
        value={controller.text}
        onChangeText={(text) => {
          controller.setText(text);
          redraw();
        }}
        onSubmitEditing={() => onSubmit(controller.text)}
        placeholder={hint}
        placeholderTextColor="#999999"
        returnKeyType="search"
        accessibilityLabel={hint}
        testID={`${testID}-input`}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 38,
    borderRadius: 19,
    backgroundColor: '#EDEDED',
    marginHorizontal: 13,
    marginVertical: 8,
    paddingHorizontal: 13,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 15, height: 15, marginRight: 8 },
  field: {
    flex: 1,
    height: 38,
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderWidth: 0,
    color: '#333333',
    fontSize: 13,
  },
});
