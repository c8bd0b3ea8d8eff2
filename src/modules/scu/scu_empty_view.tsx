/**
 * What an SCU page shows in place of a list that loaded nothing: the no-network look after a request
 * that got no answer, the empty look otherwise; both offer the reload.
 */
import { QZOSEmptyType, QZOSEmptyView } from "../../widgets/qz_os_empty_view";

export function ScuEmptyView({
  netFail,
  onReload,
}: {
  readonly netFail: boolean;
  readonly onReload: () => void;
}) {
  return <QZOSEmptyView type={netFail ? QZOSEmptyType.netFail : QZOSEmptyType.empty} onReload={onReload} />;
}
