// Written for react-native-paper >=5.15.4 <5.16.0.
// Paper's text field can show a text affix; the app's fields have none (only an icon, the
// password eye), so the affix is not in the bundle. metro.config.js gives this to Paper's
// text field modules in its place.
function TextInputAffix() {
  throw new Error("The app's text fields have no affix");
}
export default TextInputAffix;
export { TextInputAffix, TextInputAffix as AffixAdornment };
