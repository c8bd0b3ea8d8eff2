/**
 * A policy page whose editor this build does not have yet: the page frame with the look's app bar (its
 * title the policy name from the route) over the "No data" placeholder, so that a route to it opens a
 * page the user can leave as usual.
 */
import type { ComponentChildren, JSX } from "preact";
import { colorWhite } from "../../../res/colors";

/** The policy pages fill the screen, white, stacking their parts from the top. */
export const POLICY_PAGE_STYLE: JSX.CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  background: colorWhite,
};

export interface TemplatePendingPageProps {
  readonly appBar: ComponentChildren;
  readonly placeholder: ComponentChildren;
}

export function TemplatePendingPage({ appBar, placeholder }: TemplatePendingPageProps) {
  return (
    <div data-policy-pending-page="" style={POLICY_PAGE_STYLE}>
      {appBar}
      <div style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }}>{placeholder}</div>
    </div>
  );
}
