import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logPageBuilderError } from '@/services/shell/route/AppRoutes';
import { notFoundPage } from './pageChunk';

/** A page that fails while it renders shows the not-found page under its route name. */
export class RouteBoundary extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logPageBuilderError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? notFoundPage() : this.props.children;
  }
}
