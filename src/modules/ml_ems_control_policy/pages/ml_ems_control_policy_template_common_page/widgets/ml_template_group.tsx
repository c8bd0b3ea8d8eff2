/**
 * The mainland look's group of a policy template: a card per top-level group on a grey page, with the
 * children in an inner box (grey for a group with group children and for nested groups, which are also
 * inset; a card's own grey box keeps a white margin of the card around it).
 */
import { Fragment, type JSX } from "preact";
import type { TemplateGroupPlan } from "../../../../../features/ems_policy/template/template_layout";
import {
  Gap,
  GroupTitle,
  Line,
  type RenderTemplateField,
  templateRows,
} from "../../../../../features/ems_policy/template/template_view_frame";
import { colorFieldFill, colorWhite } from "../../../../../res/colors";
import { ml28_22_400Style, ml30_22_600Style } from "../../../../../res/style/text_styles";

/** The page colour under the mainland cards. */
export const ML_TEMPLATE_PAGE_COLOR = colorFieldFill;

const ML_CARD: JSX.CSSProperties = {
  background: colorWhite,
  borderRadius: "8px",
  margin: "0 12px",
  overflow: "hidden",
};

/** Inset of a grey inner box: nested boxes sit 12 px in from their parent's sides. */
const ML_NESTED_INNER_INSET: JSX.CSSProperties = {
  margin: "0 12px",
  borderRadius: "6px",
  overflow: "hidden",
};
/**
 * A card's own grey box keeps 12 px of the white card around it (sides and bottom): drawn edge to edge it
 * would run into the grey page, and the card would no longer read as one.
 */
const ML_CARD_INNER_INSET: JSX.CSSProperties = {
  margin: "0 12px 12px",
  borderRadius: "6px",
  overflow: "hidden",
};

function mainlandInnerInset(plan: TemplateGroupPlan): JSX.CSSProperties {
  if (plan.innerBoxInset) return ML_NESTED_INNER_INSET;
  if (plan.topLevel && plan.innerBoxGrey) return ML_CARD_INNER_INSET;
  return {};
}

export function MLTemplateGroup({
  plan,
  renderField,
}: {
  plan: TemplateGroupPlan;
  renderField: RenderTemplateField;
}) {
  const inner = (
    <div
      data-template-inner-box={plan.innerBoxGrey ? "grey" : "white"}
      style={{
        background: plan.innerBoxGrey ? ML_TEMPLATE_PAGE_COLOR : "transparent",
        ...mainlandInnerInset(plan),
      }}
    >
      {templateRows(plan.children, MLTemplateGroup, renderField)}
    </div>
  );
  if (plan.topLevel) {
    return (
      <Fragment>
        {plan.gapBefore > 0 ? <Gap size={plan.gapBefore} kind="group" /> : null}
        <section data-template-group="top" data-group-key={plan.node.nodeKey} style={ML_CARD}>
          {plan.title !== null ? (
            <GroupTitle text={plan.title} style={ml30_22_600Style} padding="16px 16px 4px" />
          ) : null}
          {inner}
        </section>
      </Fragment>
    );
  }
  return (
    <Fragment>
      <div data-template-group="nested" data-group-key={plan.node.nodeKey}>
        {plan.separatorAbove ? <Line /> : null}
        {plan.title !== null ? (
          <GroupTitle text={plan.title} style={ml28_22_400Style} padding="12px 16px 4px" />
        ) : null}
        {inner}
      </div>
      {plan.gapAfter > 0 ? <Gap size={plan.gapAfter} kind="group" /> : null}
    </Fragment>
  );
}
