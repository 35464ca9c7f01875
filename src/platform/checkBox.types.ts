import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type CheckBoxProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  label: string;
  /** 'row' puts the box at the left with its label to the right; 'row-reverse' the opposite. */
  direction: 'row' | 'row-reverse';
  /** The box's fill while ticked (`#rrggbb`). */
  color?: string;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** What checkBox.tsx (the phone) and checkBox.web.tsx (the browser) both export. */
export type CheckBoxModule = {
  CheckBox: ComponentType<CheckBoxProps>;
};

/** The twin this build resolves `./checkBox` to, held to `CheckBoxModule`. */
export type CheckBoxTwin<Twin extends CheckBoxModule = typeof import('./checkBox')> = Twin;
