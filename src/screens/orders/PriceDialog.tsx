import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ColorBlack, ColorHint, ColorNavy } from '../../frame/colors';
import { captionFontScale, kurdishFont } from '../../frame/Styles';
import type { Dict } from '../../texts/LanguageTable';

type Props = {
  visible: boolean;
  Dict: Dict;
  Price: string;
  Cost: string;
  onPrice: (text: string) => void;
  onCost: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
};

/** The final price and the cost of tools, asked for when the job is finished. */
export function PriceDialog({
  visible,
  Dict,
  Price,
  Cost,
  onPrice,
  onCost,
  onCancel,
  onConfirm,
}: Props) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={Dict.t_main_finishwork}
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <TextInput
            testID="Details.price"
            maxFontSizeMultiplier={captionFontScale}
            accessibilityLabel={Dict.price}
            style={styles.field}
            value={Price}
            onChangeText={onPrice}
            placeholder={Dict.price}
            placeholderTextColor={ColorHint}
            keyboardType="number-pad"
            returnKeyType="done"
          />
          <TextInput
            testID="Details.cost"
            maxFontSizeMultiplier={captionFontScale}
            accessibilityLabel={Dict.cost}
            style={styles.field}
            value={Cost}
            onChangeText={onCost}
            placeholder={Dict.cost}
            placeholderTextColor={ColorHint}
            keyboardType="number-pad"
            returnKeyType="done"
          />
          <View style={styles.controls}>
            <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8}>
              <Text style={styles.control}>{Dict.t_main_cancel}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} hitSlop={8}>
              <Text style={styles.control}>{Dict.t_main_confirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '85%', backgroundColor: 'white', borderRadius: 6, padding: 16 },
  field: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    height: 45,
    marginBottom: 12,
    paddingHorizontal: 10,
    fontFamily: kurdishFont,
    fontSize: 16,
    color: ColorBlack,
    textAlign: 'center',
  },
  controls: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 4 },
  control: { fontFamily: kurdishFont, fontSize: 17, color: ColorNavy, padding: 6 },
});
