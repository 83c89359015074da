import { Component, Fragment, type ReactNode } from 'react';

import { reportUncaught } from '@/lib/uncaught/report-uncaught';

import { ErrorPage } from './error-page';

interface State {
  readonly failed: boolean;
  /** Bumped by each retry, so that the pages are drawn anew rather than kept. */
  readonly round: number;
}

/**
 * Around the pages: when drawing one of them fails (a part that failed to load, a service that
 * cannot be made), the error page shows instead of a blank screen, and the error goes to the
 * handler of uncaught errors, which logs it once.
 */
export class PageErrorBoundary extends Component<{ readonly children: ReactNode }, State> {
  override state: State = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaught(error);
  }

  private readonly retry = () =>
    this.setState(({ round }) => ({ failed: false, round: round + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return <ErrorPage onRetry={this.retry} />;
    return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
  }
}
