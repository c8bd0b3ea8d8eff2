/**
 * A full-screen reference picture of where the inverter units sit: the second-generation picture when
 * the device account says `isProductG2` "1", the first-generation one otherwise.
 */
import { NearUserModel } from "../../../../models/near_user_model";
import { useNavigator } from "../../../../platform/navigation";
import { useWindowInsets } from "../../../../platform/screen";
import { colorBlack, colorWhite } from "../../../../res/colors";
import { Glyph } from "../../../../res/iconfont/glyph";
import { QZIconFont } from "../../../../res/iconfont/qz_icon_font";
import { type ImageAsset, imageUrl } from "../../../../res/style/images";
import { QZRouter } from "../../../../utils/router/qz_router";
import { kAppBarHeight } from "../../../../widgets/qz_app_bar";

/**
 * Only the exact text "1" selects the second-generation picture; "0" and every other text give the
 * first-generation one. The result depends on the argument alone, so it can be checked without the
 * account model.
 */
export function inverterUnitImage(isProductG2: string): ImageAsset {
  return isProductG2 === "1"
    ? "assets/images/inverter_unit_position_g2.png"
    : "assets/images/inverter_unit_position.png";
}

/**
 * A fixed bar with the back button sits above an area that takes the remaining height and centres
 * the picture. The picture fills the width and keeps its proportions through the automatic height,
 * and `minHeight` 0 lets its area shrink below the picture's own height on a short screen. Going
 * back pops without a result.
 */
export function InverterUnitImagePage() {
  const navigator = useNavigator();
  // The top inset pads the bar, so that the back button stays clear of the system's status area.
  const insets = useWindowInsets();
  // Read from the account model at each render, so no caller has to pass the flag in.
  const asset = inverterUnitImage(NearUserModel.instance.isProductG2);
  return (
    <div
      data-page="inverter-unit-image"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colorBlack }}
    >
      <div
        style={{
          height: `${kAppBarHeight}px`,
          paddingTop: `${insets.padding.top}px`,
          display: "flex",
          alignItems: "center",
          flexShrink: 0,
        }}
      >
        <button
          type="button"
          aria-label="Back"
          data-app-bar-back=""
          style={{
            width: "48px",
            height: "48px",
            border: "none",
            background: "transparent",
            padding: 0,
            WebkitTapHighlightColor: "transparent",
          }}
          onClick={() => QZRouter.pop(navigator)}
        >
          <Glyph glyph={QZIconFont.ov2Back} size={24} color={colorWhite} />
        </button>
      </div>
      <div
        style={{
          flex: "1 1 auto",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          minHeight: 0,
        }}
      >
        <img
          data-inverter-image={asset}
          src={imageUrl(asset)}
          alt=""
          style={{ width: "100%", height: "auto" }}
        />
      </div>
    </div>
  );
}
