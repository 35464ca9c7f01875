// The files of the navigators' title bar and default menu content, which the packages
// export only through their index (src/platform/navigatorPartsCode.web.ts).
declare module '@react-navigation/elements/lib/module/Header/Header.js' {
  export { Header } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/Header/HeaderBackButton.js' {
  export { HeaderBackButton } from '@react-navigation/elements';
}
declare module '@react-navigation/drawer/lib/module/views/DrawerContent.js' {
  export { DrawerContent } from '@react-navigation/drawer';
}
