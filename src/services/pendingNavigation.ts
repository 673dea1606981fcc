import { HandOffQueue } from './handOffQueue';

/** Route names with their arguments, as the shell's navigator declares them. */
type ParamList = Record<string, object | undefined>;

type NavigateArgs<
  Routes extends ParamList,
  Name extends keyof Routes,
> = undefined extends Routes[Name]
  ? [name: Name, params?: Routes[Name]]
  : [name: Name, params: Routes[Name]];

/**
 * One session's way to open a page from outside its screens (a push tap, a signed-in page): at
 * once when its window's navigator is ready, otherwise as soon as it is. What is still waiting
 * when the session ends is dropped with it, so no page opens in another user's window.
 */
export class PendingNavigation<Routes extends ParamList = ParamList> {
  private readonly requests = new HandOffQueue<[keyof Routes, object | undefined]>();

  navigateWhenReady<Name extends keyof Routes>(...args: NavigateArgs<Routes, Name>): void {
    const [name, params] = args as [Name, object | undefined];
    this.requests.deliver([name, params]);
  }

  /** Called by the session's window once its navigator is ready; runs what was asked meanwhile. */
  attachNavigator(navigate: (name: keyof Routes, params?: object) => void): () => void {
    return this.requests.handleWith(([name, params]) => navigate(name, params));
  }

  /** How many requests wait for a window. */
  get waitingCount(): number {
    return this.requests.waitingCount;
  }

  dispose(): void {
    this.requests.dispose();
  }
}
