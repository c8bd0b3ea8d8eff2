/**
 * The base of the message-center and demo pages: a page component (`BasePage`) and its view state
 * (`BasePageState`), which writes a debug line at every life-cycle step. The module drops its debug
 * output, so these lines appear nowhere unless a debug-print hook is installed.
 *
 * A page subclasses both:
 *
 *   class DemoPage extends BasePage<DemoProps> {
 *     createState() { return new DemoPageState(); }
 *   }
 *   class DemoPageState extends BasePageState<DemoProps> {
 *     override initState() { super.initState(); ... }
 *     build() { return <div>{this.widget.title}</div>; }
 *   }
 *
 * Steps: `initState` then `didChangeDependencies` before the first build; `didUpdateWidget(old)` before
 * the page is built again with new properties; `deactivate` then `dispose` when it leaves the view tree.
 * `setState(fn)` runs `fn` and builds the page again.
 */
import { Component, type ComponentChildren } from "preact";
import { debugPrint } from "../platform/app_shell/debug_print";
import { NavContext, type NavigatorState } from "../platform/navigation";

export abstract class BasePageState<P = object> {
  logTag = "BasePageState_";
  logTagSuffix = "";
  private page: BasePage<P> | null = null;
  private currentWidget: P | null = null;
  private isMounted = false;

  /** The page's current properties (already the new ones inside `didUpdateWidget`). */
  get widget(): P {
    if (this.currentWidget === null) throw new Error("The page state is not attached to a page");
    return this.currentWidget;
  }

  /** The navigator that holds the page, or null outside one. */
  get navigator(): NavigatorState | null {
    return (this.page?.context as NavigatorState | null | undefined) ?? null;
  }

  /** Whether the state is still in the view tree. */
  get mounted(): boolean {
    this.log("mounted");
    return this.isMounted;
  }

  initState(): void {
    this.logTag = `${this.logTag}${this.logTagSuffix}`;
    this.log("initState");
  }

  didChangeDependencies(): void {
    this.log("didChangeDependencies");
  }

  didUpdateWidget(_oldWidget: P): void {
    this.log("didUpdateWidget");
  }

  /** Called when the code is reloaded during development. */
  reassemble(): void {
    this.log("reassemble");
  }

  deactivate(): void {
    this.log("deactivate");
  }

  dispose(): void {
    this.log("dispose");
  }

  /** Runs `fn` (when given) and builds the page again; ignored once the state has left the tree. */
  setState(fn?: () => void): void {
    fn?.();
    if (this.isMounted) this.page?.forceUpdate();
  }

  abstract build(): ComponentChildren;

  /** @internal */
  attach(page: BasePage<P>, widget: P): void {
    this.page = page;
    this.currentWidget = widget;
  }

  /** @internal */
  updateWidget(widget: P): void {
    this.currentWidget = widget;
  }

  /** @internal */
  markMounted(mounted: boolean): void {
    this.isMounted = mounted;
  }

  private log(step: string): void {
    debugPrint(`${this.logTag}${step}\n`);
  }
}

export abstract class BasePage<P = object> extends Component<P> {
  static override contextType = NavContext;
  private readonly pageState: BasePageState<P>;

  constructor(props: P, context?: unknown) {
    super(props, context);
    this.pageState = this.createState();
    this.pageState.attach(this, props);
  }

  abstract createState(): BasePageState<P>;

  override componentWillMount(): void {
    this.pageState.markMounted(true);
    this.pageState.initState();
    this.pageState.didChangeDependencies();
  }

  override componentWillReceiveProps(nextProps: Readonly<P>): void {
    const old = this.pageState.widget;
    this.pageState.updateWidget(nextProps as P);
    this.pageState.didUpdateWidget(old);
  }

  override componentWillUnmount(): void {
    this.pageState.deactivate();
    this.pageState.dispose();
    this.pageState.markMounted(false);
  }

  override render(): ComponentChildren {
    return this.pageState.build();
  }
}
