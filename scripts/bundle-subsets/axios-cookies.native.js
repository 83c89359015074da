// Written for axios >=1.22.0 <1.23.0.
// axios's cookie helper as axios itself picks it outside a standard browser (React Native is
// none): it reads and writes nothing. metro.config.js gives this to axios on Android and iOS.
export default {
  write() {},
  read() {
    return null;
  },
  remove() {},
};
