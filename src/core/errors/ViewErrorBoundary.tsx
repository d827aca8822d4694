import React, { type ErrorInfo, type ReactNode } from 'react';
import { ToolkitErrors, type ToolkitErrorDetails } from './toolkitErrors';

interface Props {
  children?: ReactNode;
}

interface State {
  failure?: ToolkitErrorDetails;
}

/**
 * Contains a view that fails to build: it is replaced by the current error view and the failure
 * goes to the toolkit error handler, while everything around it keeps running.
 */
export class ViewErrorBoundary extends React.Component<Props, State> {
  override state: State = {};

  static getDerivedStateFromError(error: unknown): State {
    return { failure: { exception: error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = (error instanceof Error ? error.stack : undefined) ?? info.componentStack ?? undefined;
    try {
      ToolkitErrors.onError({ exception: error, stack });
    } catch {
      // A failing handler must not take the boundary down with it.
    }
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure) return ToolkitErrors.errorViewBuilder(failure);
    return this.props.children;
  }
}
