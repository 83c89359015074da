import NetInfo from '@react-native-community/netinfo';

let configured = false;

/**
 * NetInfo, told once to run no reachability check of its own: the app reads only the kind of
 * connection the platform reports (and, in a browser, whether it is online), never that
 * check's answer, which would have the app ask a third party's address every minute on iOS
 * and, in a browser, the page's origin again on every read.
 */
export function netInfoLibrary(): typeof NetInfo {
  if (!configured) {
    configured = true;
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  return NetInfo;
}
