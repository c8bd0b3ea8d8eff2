/**
 * The diagnosis progress page: a turning image, the whole percent and the hints; at 100 the result page
 * of the newest diagnosis takes its place. The page cannot be popped: back (app bar or system) asks
 * whether to leave the whole module, since the user can come back later to wait for the result.
 */
import { useEffect, useRef } from "preact/hooks";
import { fireAndForget } from "../../../../host_bridge/fire_and_forget";
import { qzApi } from "../../../../host_bridge/qz_host_api";
import { useNavigator, useWillPop } from "../../../../platform/navigation";
import { useController } from "../../../../platform/state";
import { imageUrl } from "../../../../res/style/images";
import { os28_99_500Style, os32_22_500Style, textStyleCss } from "../../../../res/style/text_styles";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZRouter } from "../../../../utils/router/qz_router";
import { QZAppBar } from "../../../../widgets/qz_app_bar";
import { DiagnosisResultPage } from "../diagnosis_result/diagnosis_result_view";
import { showScuConfirmDialog } from "../widgets/scu_dialogs";
import { SCU_PAGE } from "../widgets/scu_layout";
import { InDiagnosisingLogic, JUMP_TO_RESULT_ID, STOP_ANIMATION_ID } from "./in_diagnosising_logic";

/**
 * Milliseconds for one full turn of the image. The animation repeats without end, so this sets the
 * speed and not how long the image turns.
 */
const TURN_MS = 2000;

export function InDiagnosisingPage() {
  const navigator = useNavigator();
  const logic = useController(InDiagnosisingLogic, () => new InDiagnosisingLogic());
  const image = useRef<HTMLImageElement | null>(null);
  const turning = useRef<Animation | null>(null);

  // Runs after the first render because the image element is only in the ref from then on. It
  // depends on the controller and the navigator alone, so a render for a new percent does not
  // start the turn again from zero.
  useEffect(() => {
    const element = image.current;
    // Without the Web Animations API the image just stays still instead of throwing. The flag
    // keeps a later run of the effect from turning an image that was already stopped.
    if (element !== null && typeof element.animate === "function" && !logic.animationStopped) {
      turning.current = element.animate([{ transform: "rotate(0turn)" }, { transform: "rotate(1turn)" }], {
        duration: TURN_MS,
        iterations: Number.POSITIVE_INFINITY,
      });
    }
    // A paused animation keeps the image at the angle it had reached.
    const stop = () => {
      // Does nothing until the controller has set its flag, which it does before it fires the id.
      if (!logic.animationStopped) return;
      turning.current?.pause();
      turning.current = null;
      // Written straight to the element so that the mark does not depend on a render; a later
      // render derives the same "still" from the flag.
      if (image.current !== null) image.current.dataset.progressImage = "still";
    };
    const offStop = logic.addListenerId(STOP_ANIMATION_ID, stop);
    // On success the controller stores the time, stops the image, sets resultReady and only then
    // fires this id, so diagnosisTime is already filled here.
    const offJump = logic.addListenerId(JUMP_TO_RESULT_ID, () => {
      if (logic.resultReady && !logic.isClosed)
        QZRouter.pushReplace(navigator, <DiagnosisResultPage diagnosisTime={logic.diagnosisTime} />);
    });
    // The animation has endless iterations and would not finish by itself, so it is paused here
    // together with removing both listeners.
    return () => {
      offStop();
      offJump();
      turning.current?.pause();
      turning.current = null;
    };
  }, [logic, navigator]);

  // Confirming calls the host's popPage and not the navigator, because the whole module is left
  // and not just this page.
  const showExitDialog = () =>
    showScuConfirmDialog(navigator, translation("I18N_COMMON_WAITING_FOR_RESULT_AFTER_REENTER"), () =>
      fireAndForget(() => qzApi().popPage()),
    );
  // Returning false refuses the pop; the dialog is then the user's way out, the same one the app
  // bar's back offers.
  useWillPop(() => {
    showExitDialog();
    return false;
  });

  return (
    <div style={SCU_PAGE} data-page="in-diagnosising">
      <QZAppBar title={translation("I18N_COMMON_STRING_DIAGNOSEIS_")} onBack={showExitDialog} />
      <div
        style={{
          flex: "1 1 auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: "12px",
          padding: "0 24px",
          textAlign: "center",
        }}
      >
        <img
          ref={image}
          src={imageUrl("assets/images/os_loading.png")}
          alt=""
          width={50}
          height={50}
          data-progress-image={logic.animationStopped ? "still" : "turning"}
          style={{ width: "50px", height: "50px" }}
        />
        <div data-progress-text="" style={textStyleCss(os28_99_500Style)}>{`${logic.progressText}%`}</div>
        <div style={textStyleCss(os32_22_500Style)}>{translation("I18N_DIAGNOSE_TIPS_2")}</div>
        <div style={textStyleCss(os28_99_500Style)}>{`${translation("I18N_COMMON_IV_SCANNING")}...`}</div>
      </div>
    </div>
  );
}
