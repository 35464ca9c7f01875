import { StyleSheet, View } from 'react-native';

import { tickColours } from './tickColours';

type Props = { checked: boolean; fill?: string };

/** The square of a check box, with a drawn tick (no font needed) once ticked. */
export function TickBox({ checked, fill }: Props) {
  const colours = tickColours(checked, fill);
  return (
    <View style={[styles.box, { backgroundColor: colours.fill, borderColor: colours.border }]}>
      {checked ? <View style={[styles.tick, { borderColor: colours.mark }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    marginHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The short and the long stroke of a tick: two sides of a box, turned.
  tick: {
    width: 6,
    height: 11,
    marginTop: -2,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    transform: [{ rotate: '45deg' }],
  },
});
