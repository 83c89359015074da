// Written for react-native-web >=0.21.4 <0.22.0.
// react-native-web's Animated without its list and scroll components: the app animates
// views, texts and images only, and those three bring react-native-web's whole list
// machinery. metro.config.js gives this to react-native-web's Animated export on web.
import _objectSpread from '@babel/runtime/helpers/objectSpread2';

import Platform from '../../node_modules/react-native-web/dist/exports/Platform';
import AnimatedImplementation from '../../node_modules/react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from '../../node_modules/react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from '../../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import Text from '../../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from '../../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

function leftOut(name) {
  return function LeftOut() {
    throw new Error(`Animated.${name} is left out of the app's web build (metro.config.js)`);
  };
}

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default _objectSpread(
  {
    FlatList: leftOut('FlatList'),
    Image,
    ScrollView: leftOut('ScrollView'),
    SectionList: leftOut('SectionList'),
    Text,
    View,
  },
  Animated,
);
