import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { endpoints, type FrameEndpoint } from '../api/endpoints';
import type { RouteName } from '../navigation/routes';
import { answer, setupApi } from '../testing/api';
import { renderScreen } from '../testing/renderScreen';
import { textHosts } from '../testing/screenDriver';
import { AddService } from './account/AddService';
import { Profile } from './account/Profile';
import { ReCharge } from './account/ReCharge';
import { ContactUs } from './menu/ContactUs';
import { Comment } from './orders/Comment';
import { Main } from './orders/Main';
import { Login } from './signin/Login';
import { Splash } from './signin/Splash';

/**
 * At the phone's largest font size a caption in a row of fixed height must not be cut off:
 * every text in such a row caps its growth, and at that cap its line still fits the row.
 */

setupApi();
// Only the first frame is measured, but the screens' first requests still need an answer.
beforeEach(() => {
  for (const endpoint of Object.keys(endpoints) as FrameEndpoint[]) answer(endpoint, null);
});

// A line of Vazirmatn is about 1.5 times its font size high.
const LINE = 1.5;

function fixedHeightAbove(node: ReactTestInstance): number | null {
  for (let p: ReactTestInstance | null = node; p; p = p.parent) {
    if (typeof p.type !== 'string') continue;
    const { height } = StyleSheet.flatten(p.props.style) ?? {};
    if (typeof height === 'number') return height;
    if ((p.type as string) === 'RCTScrollView') return null;
  }
  return null;
}

/** The texts and fields of the screen in rows of fixed height that would not hold them. */
function cutOff(): string[] {
  const problems: string[] = [];
  for (const node of textHosts()) {
    if (node.props.allowFontScaling === false) continue;
    const height = fixedHeightAbove(node);
    if (height === null) continue;
    const fontSize = (StyleSheet.flatten(node.props.style) as TextStyle)?.fontSize ?? 14;
    const scale = node.props.maxFontSizeMultiplier;
    const what = `${node.props.testID ?? String(node.props.children ?? node.props.placeholder)}`;
    if (typeof scale !== 'number' || scale <= 0) problems.push(`${what}: grows without limit`);
    else if (fontSize * scale * LINE > height)
      problems.push(`${what}: ${fontSize * scale * LINE} high in a row of ${height}`);
  }
  return problems;
}

const screens: { route: RouteName; Screen: ComponentType<any>; params?: object }[] = [
  { route: 'Splash', Screen: Splash },
  { route: 'Login', Screen: Login },
  { route: 'Main', Screen: Main },
  { route: 'AddService', Screen: AddService },
  { route: 'Profile', Screen: Profile },
  { route: 'ReCharge', Screen: ReCharge },
  { route: 'ContactUs', Screen: ContactUs },
  { route: 'Comment', Screen: Comment, params: { orderId: '7' } },
];

test.each(screens)(
  '$route holds its captions at the largest font size',
  ({ route, Screen, params }) => {
    renderScreen(route, Screen, { params: params as never, Language: 'Ku' });
    expect(cutOff()).toEqual([]);
    // The screen's start (the saved settings, its requests) is not followed any further.
    screen.unmount();
  },
);
