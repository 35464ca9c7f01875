import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AmountField } from '../../ui/AmountField';
import { ColorBlack, ColorNavy } from '../../theme/colors';
import { useAppState, useDict } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { useKeyboardHeight } from '../../platform/keyboard';

type Props = {
  visible: boolean;
  /**
   * Both amounts are text and are not checked here, so an empty field does not hold back
   * onConfirm.
   */
  Price: string;
  Cost: string;
  onPrice: (text: string) => void;
  onCost: (text: string) => void;
  /**
   * Called by the cancel button and also by the modal's onRequestClose, which Android's back
   * button triggers.
   */
  onCancel: () => void;
  /**
   * Carries no amounts; the caller uses the Price and Cost it already holds.
   */
  onConfirm: () => void;
};

/** The final price and the cost of tools, asked for when the job is finished. */
export function PriceDialog({ visible, onCancel, ...fields }: Props) {
  const Dict = useDict();
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={Dict.t_main_finishwork}
    >
      <DialogBody onCancel={onCancel} {...fields} />
    </Modal>
  );
}

/**
 * The dimmed window and the box, centred in what the keyboard leaves of it: the modal's
 * window is never resized for the keyboard, so the box keeps itself above it, and scrolls
 * when even that is too little room.
 */
function DialogBody({ Price, Cost, onPrice, onCost, onCancel, onConfirm }: Omit<Props, 'visible'>) {
  const Dict = useDict();
  const { f_direction } = useAppState();
  const keyboard = useKeyboardHeight();
  return (
    <View style={[styles.backdrop, { paddingBottom: keyboard }]}>
      <ScrollView
        style={styles.scroller}
        contentContainerStyle={styles.centred}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.box}>
          <AmountField
            testID="Details.price"
            label={Dict.price}
            echo
            containerStyle={styles.fieldBlock}
            style={styles.field}
            value={Price}
            onChangeText={onPrice}
          />
          <AmountField
            testID="Details.cost"
            label={Dict.cost}
            echo
            containerStyle={styles.fieldBlock}
            style={styles.field}
            value={Cost}
            onChangeText={onCost}
          />
          {/* In reading order: Cancel first, at the right in a right-to-left language. */}
          <View style={[styles.controls, { flexDirection: f_direction }]}>
            <Control caption={Dict.t_main_cancel} onPress={onCancel} />
            <Control caption={Dict.t_main_confirm} onPress={onConfirm} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

function Control({ caption, onPress }: { caption: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <AppText style={styles.control}>{caption}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  scroller: { flex: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  box: { width: '85%', backgroundColor: 'white', borderRadius: 6, padding: 16 },
  fieldBlock: { marginBottom: 8 },
  field: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    height: 45,
    paddingHorizontal: 10,
    fontSize: 16,
    color: ColorBlack,
    textAlign: 'center',
  },
  controls: { justifyContent: 'space-around', marginTop: 4 },
  control: { fontSize: 17, color: ColorNavy, padding: 6 },
});
