/** The overseas placeholder of a template without nodes (none in the answer, or no answer): drawn only then. */
import { EmsPolicyEmptyType } from "../../features/ems_policy/ems_policy_look";
import { QZOSEmptyType, QZOSEmptyView } from "../../widgets/qz_os_empty_view";

export function OverseasPolicyPlaceholder(props: { type: EmsPolicyEmptyType; onReload: () => void }) {
  const type = props.type === EmsPolicyEmptyType.netFail ? QZOSEmptyType.netFail : QZOSEmptyType.empty;
  return <QZOSEmptyView type={type} onReload={props.onReload} />;
}
