// Written for react-native >=0.85.3 <0.86.0.
// React Native's lists (FlatList, SectionList, the virtualized lists, Animated's lists) and
// Modal, which brings the virtualized lists in too: the app draws none of them (the site is in
// its web view; our pages are views and a scroll view), and on Android and iOS they are about
// 60 KB of the bundle. metro.config.js gives this to React Native's index and Animated's exports
// in their place; drawing one fails loudly.
function LeftOut() {
  throw new Error(
    "React Native's lists and Modal are left out of the app's build (metro.config.js)",
  );
}
export default LeftOut;
