// Written for axios >=1.22.0 <1.23.0.
// Parts of axios the app never reaches: form bodies (the app sends JSON) and cancel tokens;
// on Android and iOS also the table of status names, the transport's progress events, the
// serializer of request parameters (the app writes its one query itself) and the browser's
// same-origin check for cookies (a phone has no such cookies). metro.config.js gives this to
// axios's modules in their place; calling one fails loudly.
function leftOut() {
  throw new Error("This part of axios is left out of the app's build (metro.config.js)");
}
leftOut.source = leftOut;
export default leftOut;
export const progressEventReducer = leftOut;
