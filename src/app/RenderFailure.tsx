/*
 * Catches errors thrown while the views below it render and puts a reload page in their place.
 * React first takes the new state from the static method and renders again, then calls
 * componentDidCatch to log the error. Nothing sets the state back, so the page stays until a
 * reload. Errors in event handlers do not reach it.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { AppContext } from '../shell/appContext';

interface RenderFailureProps {
  ctx: Pick<AppContext, 'platform'>;
  children: ReactNode;
}

/** Should a view fail to render, the owner sees why and a way on instead of an empty page. */
export class RenderFailure extends Component<RenderFailureProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.ctx.platform.log.debug('A view failed to render', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <main className="velora-render-failure" role="alert">
        <h1>Something went wrong</h1>
        <p>The app could not show this screen.</p>
        <button type="button" onClick={() => this.props.ctx.platform.lifecycle.reload()}>
          Reload
        </button>
      </main>
    );
  }
}
