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
  private navigator: ((name: keyof Routes, params?: object) => void) | null = null;
  private waiting: [keyof Routes, object | undefined][] = [];
  private disposed = false;

  navigateWhenReady<Name extends keyof Routes>(...args: NavigateArgs<Routes, Name>): void {
    if (this.disposed) return;
    const [name, params] = args as [Name, object | undefined];
    if (this.navigator) this.navigator(name, params);
    else this.waiting.push([name, params]);
  }

  /** Called by the session's window once its navigator is ready; runs what was asked meanwhile. */
  attachNavigator(navigate: (name: keyof Routes, params?: object) => void): () => void {
    if (this.disposed) return () => {};
    this.navigator = navigate;
    const requests = this.waiting;
    this.waiting = [];
    requests.forEach(([name, params]) => navigate(name, params));
    return () => {
      if (this.navigator === navigate) this.navigator = null;
    };
  }

  /** How many requests wait for a window (for tests of the session's end). */
  get waitingCount(): number {
    return this.waiting.length;
  }

  dispose(): void {
    this.disposed = true;
    this.navigator = null;
    this.waiting = [];
  }
}
