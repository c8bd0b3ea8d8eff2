/**
 * The soft-keyboard state of a policy page that follows the window metrics: from ready to close, the
 * keyboard counts as shown while it covers more than 200 px of the window, and the page refreshes by its
 * update id when that changes. Without metrics the state stays "not shown".
 */
import { Controller } from "../../../platform/state";
import {
  TEMPLATE_PAGE_KEYBOARD_SHOWN_ABOVE,
  type TemplatePageMetricsSource,
} from "./template_view_page_controller";

export abstract class PolicyPageKeyboardController extends Controller {
  keyboardShown = false;
  private metricsSubscription: (() => void) | null = null;

  constructor(
    readonly pageUpdateId: string,
    private readonly metrics: TemplatePageMetricsSource | null,
  ) {
    super();
  }

  override onReady(): void {
    if (this.metrics === null) return;
    const metrics = this.metrics;
    this.metricsSubscription = metrics.subscribe(() => this.didChangeMetrics(metrics));
  }

  override onClose(): void {
    this.metricsSubscription?.();
    this.metricsSubscription = null;
  }

  private didChangeMetrics(metrics: TemplatePageMetricsSource): void {
    const shown = metrics.current().keyboardInset > TEMPLATE_PAGE_KEYBOARD_SHOWN_ABOVE;
    if (shown === this.keyboardShown) return;
    this.keyboardShown = shown;
    this.update([this.pageUpdateId]);
  }
}
