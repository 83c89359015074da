// Written for axios >=1.22.0 <1.23.0.
// Parts of axios the app never reaches: form bodies (the app sends JSON) and cancel tokens.
// metro.config.js gives this to axios's modules in their place; reaching one fails loudly.
function leftOut() {
  throw new Error("This part of axios is left out of the app's build (metro.config.js)");
}
leftOut.source = leftOut;
export default leftOut;
