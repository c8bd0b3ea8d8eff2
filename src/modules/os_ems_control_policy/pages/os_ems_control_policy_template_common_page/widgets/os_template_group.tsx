/**
 * The overseas look's group of a policy template: everything flat on white, with grey bands between
 * top-level groups and thin lines between nested ones.
 */
import type { TemplateGroupPlan } from "../../../../../features/ems_policy/template/template_layout";
import {
  GroupTitle,
  Line,
  type RenderTemplateField,
  templateRows,
} from "../../../../../features/ems_policy/template/template_view_frame";
import { colorFieldFill } from "../../../../../res/colors";
import { os32_22_500Style, os34_22_600Style } from "../../../../../res/style/text_styles";

/** Height of the overseas band between top-level groups. */
export const OS_GROUP_BAND_HEIGHT = 10;

export function OSTemplateGroup({
  plan,
  renderField,
}: {
  plan: TemplateGroupPlan;
  renderField: RenderTemplateField;
}) {
  const top = plan.topLevel;
  return (
    <div data-template-group={top ? "top" : "nested"} data-group-key={plan.node.nodeKey}>
      {plan.bandAbove ? (
        <div
          data-template-band=""
          style={{ height: `${OS_GROUP_BAND_HEIGHT}px`, background: colorFieldFill }}
        />
      ) : null}
      {plan.separatorAbove ? <Line /> : null}
      {plan.title !== null ? (
        <GroupTitle
          text={plan.title}
          style={top ? os34_22_600Style : os32_22_500Style}
          padding="16px 16px 0"
        />
      ) : null}
      {templateRows(plan.children, OSTemplateGroup, renderField)}
    </div>
  );
}
