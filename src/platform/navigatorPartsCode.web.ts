// The navigators' parts that src/platform/navigatorParts.web.tsx fetches, in one file so
// that they and the colour library they share come in one piece.
export { Header } from '@react-navigation/elements/lib/module/Header/Header.js';
export { HeaderBackButton } from '@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
export { DrawerContent } from '@react-navigation/drawer/lib/module/views/DrawerContent.js';
