/**
 * `memo(component)`: the component drawn again only when a prop changed (compared one by one with
 * `Object.is`), as the compat layer's `memo`, without loading that layer for it.
 */
import { Component, type ComponentType, createElement, type FunctionComponent } from "preact";

function propsDiffer(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  for (const key in a) if (key !== "__source" && !(key in b)) return true;
  for (const key in b) if (key !== "__source" && !Object.is(a[key], b[key])) return true;
  return false;
}

export function memo<P extends object>(component: ComponentType<P>): FunctionComponent<P> {
  class Memo extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      return propsDiffer(this.props as Record<string, unknown>, next as Record<string, unknown>);
    }
    override render(props: P) {
      return createElement(component as ComponentType<P>, props);
    }
  }
  (Memo as { displayName?: string }).displayName = `Memo(${component.displayName ?? component.name})`;
  return Memo as unknown as FunctionComponent<P>;
}
