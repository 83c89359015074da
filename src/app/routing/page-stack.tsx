import { useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { coveredLayerProps } from '@/app/widgets/dialogs/covered-layer';
import { useDialogOpen } from '@/app/widgets/dialogs/dialog-stack';
import { Fade } from '@/app/widgets/fade/fade';

import type { AppRouter } from './app-router';
import { PageEntrance, PageEntranceContext } from './page-entrance';

export interface PageEntry {
  /** The route's name; also the page's identity, so a page that stays keeps its state. */
  readonly name: string;
  readonly page: ReactNode;
}

// Short, so that a page opened from the site is there at once.
const ENTER_MS = 150;

/**
 * One page of the stack: a page pushed above another fades in, and what waits for its entrance
 * runs after (the bottom page is there from the first frame, without the animation kit);
 * covered, it is hidden from assistive tech and, in a browser, inert.
 */
function StackedPage(props: { covered: boolean; pushed: boolean; children: ReactNode }) {
  const { covered, pushed, children } = props;
  const [entrance] = useState(() => (pushed ? new PageEntrance() : null));
  const layer: ViewProps = {
    style: StyleSheet.absoluteFill,
    ...coveredLayerProps(covered),
    children,
  };
  if (!entrance) return <View {...layer} />;
  return (
    <PageEntranceContext.Provider value={entrance}>
      <Fade from={0} to={1} duration={ENTER_MS} onEnd={entrance.ended} {...layer} />
    </PageEntranceContext.Provider>
  );
}

/**
 * Shows exactly the pages it is given, bottom first. A page that appears is pushed at its
 * place, one that goes is removed, and the others stay mounted as they are. The router, once
 * there, hears of every change. While a dialog is open, every page is covered. The pages above
 * the bottom one are wrapped in `above` (what they need and the bottom page does not), once it
 * is given.
 */
export function PageStack({
  pages,
  router,
  above: Above,
}: {
  pages: readonly PageEntry[];
  router: AppRouter | null;
  above?: ComponentType<{ children?: ReactNode }> | null;
}) {
  const names = pages.map((entry) => entry.name).join('\n');
  // Told in the commit's layout phase, ahead of every effect of the pages: the route log has
  // the push of a page before anything that page then does (the home page's first address).
  useLayoutEffect(() => router?.setStack(names.split('\n')), [names, router]);
  // An open dialog covers every page.
  const dialogOpen = useDialogOpen();
  const stacked = pages.map((entry, index) => (
    <StackedPage
      key={entry.name}
      covered={dialogOpen || index < pages.length - 1}
      pushed={index > 0}
    >
      {entry.page}
    </StackedPage>
  ));
  const [bottom, ...upper] = stacked;
  return (
    <>
      {bottom}
      {Above ? <Above>{upper}</Above> : upper}
    </>
  );
}
