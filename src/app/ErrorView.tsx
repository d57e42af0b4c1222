import { Component, type ErrorInfo, type ReactNode } from 'react';

/** What a failed part of the screen shows in its place. */
export function ErrorText({ error }: { error: unknown }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', direction: 'ltr' }}>
      <span style={{ color: '#FFEB3B', textAlign: 'center', padding: 16 }}>{'Error! ' + describe(error)}</span>
    </div>
  );
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Replaces only the failed subtree (with `fallback`, or the error text); the stack goes to the log. */
export class ErrorView extends Component<{ children?: ReactNode; fallback?: (error: unknown) => ReactNode }, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.log('details.stack: ' + ((error instanceof Error && error.stack) || '') + (info.componentStack ?? ''));
  }

  render() {
    if (this.state.error == null) return this.props.children;
    return this.props.fallback ? this.props.fallback(this.state.error) : <ErrorText error={this.state.error} />;
  }
}
