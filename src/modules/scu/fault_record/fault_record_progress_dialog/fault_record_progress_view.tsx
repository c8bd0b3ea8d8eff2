/**
 * The recording progress dialog: the title and one row per device of the last answer (name, progress in
 * percent and a mark: error, complete or an empty ring), the rows scrolling within 0.6 of the screen
 * height. The opener shows it as a dialog that a tap outside does not close; once the controller is done
 * the dialog closes itself and then hands the outcome to `onDone` (not at all when the dialog went away
 * before).
 */
import type { JSX } from "preact";
import { useController } from "../../../../platform/state";
import { colorDisabled, colorPrimary, colorWhite } from "../../../../res/colors";
import { imageUrl } from "../../../../res/style/images";
import { os28_22_500Style, os32_66_500Style, textStyleCss } from "../../../../res/style/text_styles";
import { translation } from "../../../../utils/i18n/qz_translations";
import { ObjectUtil } from "../../../../utils/object_util";
import { useCloseOwnPopup } from "../../../../widgets/dialog_action_bar";
import { MaxHeightScrollableView } from "../../../../widgets/max_height_scrollable_view";
import type { FaultRecordProgressElement } from "../fault_record_entities";
import { FaultRecordProgressLogic, progressMark, progressText } from "./fault_record_progress_logic";

export interface FaultRecordProgressDialogProps {
  /** The device ids sent as devid_array. */
  readonly devIds: readonly string[];
  /** true: the device reports the recording finished; false: a progress request failed. */
  readonly onDone: (ok: boolean) => void;
}

const RING_SIZE = 20;
const RING_STROKE = 3;

/** A circular progress ring at `value` (0 to 1): track and arc. */
function ProgressRing({ value }: { readonly value: number }) {
  const radius = (RING_SIZE - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = RING_SIZE / 2;
  return (
    <span
      data-progress-mark="ring"
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: "23px",
        height: "23px",
      }}
    >
      <svg width={RING_SIZE} height={RING_SIZE} viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`} aria-hidden="true">
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={colorDisabled}
          stroke-width={RING_STROKE}
        />
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={colorPrimary}
          stroke-width={RING_STROKE}
          stroke-dasharray={`${circumference * value} ${circumference}`}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </svg>
    </span>
  );
}

function StateMark({ element }: { readonly element: FaultRecordProgressElement }) {
  const mark = progressMark(element);
  if (mark === "ring") return <ProgressRing value={(element.flt_wv_sch ?? 0) / 100} />;
  const asset = mark === "error" ? "assets/images/icon_error.png" : "assets/images/icon_complete.png";
  return (
    <img
      data-progress-mark={mark}
      src={imageUrl(asset)}
      alt=""
      width={21}
      height={21}
      style={{ width: "21px", height: "21px", flexShrink: 0 }}
    />
  );
}

function ProgressRow({ element }: { readonly element: FaultRecordProgressElement }) {
  const text: JSX.CSSProperties = textStyleCss(os32_66_500Style);
  return (
    <div data-progress-row="" style={{ display: "flex", alignItems: "center", gap: "8px", padding: "8px 0" }}>
      <span style={{ ...text, flex: "1 1 auto", minWidth: 0, overflowWrap: "anywhere" }}>
        {ObjectUtil.defaultString(element.dev_name)}
      </span>
      <span data-progress-text="" style={{ ...text, flexShrink: 0 }}>
        {progressText(element)}
      </span>
      <StateMark element={element} />
    </div>
  );
}

export function FaultRecordProgressDialog({ devIds, onDone }: FaultRecordProgressDialogProps) {
  const closeThenRun = useCloseOwnPopup();
  const logic = useController(
    FaultRecordProgressLogic,
    () => new FaultRecordProgressLogic(devIds, (ok) => closeThenRun(() => onDone(ok))),
  );
  return (
    <div
      data-fault-record-progress=""
      style={{
        width: "300px",
        maxWidth: "calc(100vw - 48px)",
        boxSizing: "border-box",
        padding: "20px",
        borderRadius: "10px",
        background: colorWhite,
      }}
    >
      <div style={{ ...textStyleCss(os28_22_500Style), marginBottom: "12px" }}>
        {translation("I18N_COMMON_RECORD_EXPORTING")}
      </div>
      <MaxHeightScrollableView heightFactor={0.6}>
        {logic.progressList.map((element, index) => (
          <ProgressRow key={index} element={element} />
        ))}
      </MaxHeightScrollableView>
    </div>
  );
}
