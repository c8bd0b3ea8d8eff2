/**
 * The template list's scroller (ems_policy_dom_scroller.ts) from a chunk of its own: the first screen
 * never scrolls, so the scroller is fetched at the first scroll. A scroll asked while the chunk is on its
 * way runs once it is there, in the order asked; a scroll to a field has the whole list built at once all
 * the same, as the scroller does. After `dispose` none runs.
 */
import { lazyValue } from "../../../platform/lazy/lazy_component";
import type { DomTemplateScroller } from "./ems_policy_dom_scroller";
import type { EmsPolicyFieldElement } from "./ems_policy_template_controller";

const scrollerModule = lazyValue(() => import("./ems_policy_dom_scroller"));

export function createLazyTemplateScroller(
  list: HTMLElement,
  fieldOf: (nodeKey: string) => EmsPolicyFieldElement | undefined,
  buildAll: () => void,
): DomTemplateScroller {
  let scroller: DomTemplateScroller | null = null;
  let disposed = false;
  const asked: ((scroller: DomTemplateScroller) => void)[] = [];
  const create = (module: typeof import("./ems_policy_dom_scroller")) => {
    if (disposed || scroller !== null) return;
    scroller = module.createDomTemplateScroller(list, fieldOf, undefined, buildAll);
    for (const step of asked.splice(0)) step(scroller);
  };
  const load = () => void scrollerModule.get().then(create);
  const run = (step: (scroller: DomTemplateScroller) => void) => {
    if (disposed) return;
    if (scroller !== null) step(scroller);
    else {
      asked.push(step);
      load();
    }
  };
  const loaded = scrollerModule.current;
  if (loaded !== null) create(loaded);
  return {
    scrollToField(nodeKey, options) {
      if (scroller === null && !disposed) buildAll();
      run((each) => each.scrollToField(nodeKey, options));
    },
    jumpBy: (delta) => run((each) => each.jumpBy(delta)),
    dispose() {
      disposed = true;
      asked.length = 0;
      scroller?.dispose();
    },
  };
}
