/**
 * The first page of the components page: an app bar and every registered section, one below the other.
 */
import { useEffect, useReducer } from "preact/hooks";
import { QZAppBar } from "../../src/widgets/qz_app_bar";
import { kitSections, onKitSectionsChanged } from "./kit_registry";

export function KitPage() {
  const [, refresh] = useReducer<number, void>((n) => n + 1, 0);
  useEffect(() => onKitSectionsChanged(() => refresh()), []);
  return (
    <div class="kit-page">
      <QZAppBar title="Components" />
      <div class="kit-body" data-testid="kit-body">
        {kitSections().map(({ title, component: Section }) => (
          <section class="kit-section" key={title} data-kit-section={title}>
            <h2>{title}</h2>
            <Section />
          </section>
        ))}
      </div>
    </div>
  );
}
