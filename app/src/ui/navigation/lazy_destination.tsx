import { Component, lazy, Suspense, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { LoadingIndicator } from '../common/loading_indicator.tsx';
import { useTabShown } from '../common/tab_shown_context.ts';
import { textStyle } from '../common/text_styles.ts';
import { TovrelAppBar } from '../common/tovrel_app_bar.tsx';

/** A destination's code that could not be fetched (offline before it was ever cached, a failed request). */
export class ChunkLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('the screen could not be loaded', { cause: reason });
  }
}

/** The code of one destination, fetched on first use; a failed fetch can be tried again. */
export class LazyScreen<P extends object> {
  private current: LazyExoticComponent<ComponentType<P>>;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {
    this.current = this.make();
  }

  get component(): LazyExoticComponent<ComponentType<P>> {
    return this.current;
  }

  /** React keeps a failed lazy component failed, so a retry needs a new one. */
  retry(): void {
    this.current = this.make();
  }

  private make(): LazyExoticComponent<ComponentType<P>> {
    return lazy(() =>
      this.load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          throw new ChunkLoadError(error);
        },
      ),
    );
  }
}

interface BoundaryProps {
  title: string;
  onRetry: () => void;
  children: ReactNode;
}

/** Shows the error state when the destination's code fails to load; any other fault goes on up. */
class ChunkErrorBoundary extends Component<BoundaryProps, { failed: unknown }> {
  override state: { failed: unknown } = { failed: null };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error };
  }

  override render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    if (!(failed instanceof ChunkLoadError)) throw failed;
    return <ScreenLoadFailed title={this.props.title} onRetry={this.props.onRetry} />;
  }
}

function ScreenLoadFailed({ title, onRetry }: { title: string; onRetry: () => void }) {
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TovrelAppBar title={title} />
      <div role="alert" style={{ margin: 20, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 12 }}>
        <p style={textStyle('bodyMedium', { margin: 0 })}>This screen could not be loaded. Check the connection and try again.</p>
        <button type="button" className="tovrel-plain-button" style={textStyle('bodyLarge', { cursor: 'pointer', padding: 12 })} onClick={onRetry}>
          Retry
        </button>
      </div>
    </section>
  );
}

/** A destination whose code comes when its tab is first shown or its page is pushed. */
export function LazyDestination<P extends object>({ title, screen, props }: { title: string; screen: LazyScreen<P>; props: P }) {
  const shown = useTabShown();
  const [attempt, setAttempt] = useState(0);
  if (!shown) return null;
  const Screen = screen.component as ComponentType<P>;
  const retry = () => {
    screen.retry();
    setAttempt((n) => n + 1);
  };
  return (
    <ChunkErrorBoundary key={attempt} title={title} onRetry={retry}>
      <Suspense fallback={<LoadingIndicator />}>
        <Screen {...props} />
      </Suspense>
    </ChunkErrorBoundary>
  );
}
