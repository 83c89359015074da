// Written for axios >=1.22.0 <1.23.0.
// axios from its own modules on Android and iOS, as on web, instead of its prebuilt file: so
// that the parts the app never reaches there can be left out (the files named beside this one
// in metro.config.js). The modules are those the prebuilt file is made of.
export * from '../../node_modules/axios/index.js';
export { default } from '../../node_modules/axios/index.js';
