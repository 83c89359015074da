/**
 * Passes on history reports, dropping a repeat of the address reported just before: engines
 * hear one change from several sources (load events, the history API, the browser's own
 * navigation state), and the owner must see it once — it steps back on some addresses.
 */
export function historyReports(
  report: (url: string | undefined) => void,
): (url: string | undefined) => void {
  let last: string | undefined;
  return (url) => {
    if (url === undefined || url === '') {
      last = undefined;
      report(undefined);
      return;
    }
    if (url === last) return;
    last = url;
    report(url);
  };
}
