/** The mainland placeholder of a template without nodes (none in the answer, or no answer): drawn only then. */
import { EmsPolicyEmptyType } from "../../features/ems_policy/ems_policy_look";
import { QZMLEmptyType, QZMLEmptyView } from "../../widgets/qz_ml_empty_view";

export function MainlandPolicyPlaceholder(props: { type: EmsPolicyEmptyType; onReload: () => void }) {
  const type = props.type === EmsPolicyEmptyType.netFail ? QZMLEmptyType.netFail : QZMLEmptyType.empty;
  return <QZMLEmptyView type={type} onReload={props.onReload} />;
}
