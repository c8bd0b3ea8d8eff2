/**
 * The login mock-up laid out in the screen-scaling units: phone-number or account login, the agreement
 * tick and the checks of the login button, told by a snack bar. Nothing is sent anywhere.
 */
import type { JSX } from "preact";
import { useRef, useState } from "preact/hooks";
import { sp, w } from "../../../platform/screen";
import { imageUrl } from "../../../res/style/images";
import { usePageDelays } from "./demo_parts";

/**
 * The page's accent colour: the default of textButton and the background of the login button.
 */
const ORANGE = "#FF8300";
/**
 * How long a snack bar stays, in milliseconds, counted from the showSnack call that put it up.
 */
const SNACK_MS = 2000;

/**
 * Takes the focus off the focused element, which is what closes an on-screen keyboard. The
 * instanceof test is needed because activeElement can be null or an element that is not an
 * HTMLElement.
 */
function hideKeyBoard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * A function rather than a constant, so w and sp run on each render instead of once when the
 * module loads. Each call returns a fresh object, which the code and password rows spread to add
 * flex: 1 beside their button.
 */
const field = (): JSX.CSSProperties => ({
  width: "100%",
  boxSizing: "border-box",
  height: `${w(96)}px`,
  padding: `0 ${w(24)}px`,
  border: "none",
  borderBottom: "1px solid #E8E8E8",
  fontSize: `${sp(30)}px`,
  background: "transparent",
});

/**
 * Strips a native button of its border, background and padding so that it reads as plain text but
 * keeps the behaviour of a button.
 */
const textButton = (color = ORANGE): JSX.CSSProperties => ({
  border: "none",
  background: "transparent",
  padding: 0,
  color,
  fontSize: `${sp(28)}px`,
});

/**
 * What is typed lives in refs and what changes the drawing lives in state. The input handlers
 * write the refs, and sendCode and login read them at the moment of the tap, answering through
 * showSnack.
 */
export function ScreenDisplayPage() {
  const [phoneMode, setPhoneMode] = useState(true);
  const [agreed, setAgreed] = useState(false);
  const [countdown] = useState(-1);
  const [, setPhoneEntered] = useState(false);
  // Serves both modes: it holds the phone number in phone mode and the user name, phone or e-mail
  // in account mode.
  const account = useRef("");
  const password = useRef("");
  const code = useRef("");
  // Null while no snack bar is up. The serial tells one message from the next, even when both
  // carry the same text.
  const [snack, setSnack] = useState<{ text: string; serial: number } | null>(null);
  const wait = usePageDelays();

  const showSnack = (text: string) => {
    // Counts up from the snack bar on screen, or starts at 1 when there is none. Restarting is
    // harmless, because by the time the latest message has expired the timers of the earlier ones
    // have run too.
    const serial = (snack?.serial ?? 0) + 1;
    setSnack({ text, serial });
    // Removes the message only if it is still the one this call put up. With serial 1 shown at 0
    // ms and serial 2 at 1500 ms, the first timer at 2000 ms finds serial 2 and leaves it, and the
    // second clears it at 3500 ms. The updater form matters, since the snack captured by this
    // closure is out of date by then.
    void wait(SNACK_MS).then(() => setSnack((s) => (s?.serial === serial ? null : s)));
  };

  const sendCode = () => {
    if (account.current === "") {
      hideKeyBoard();
      showSnack("请输入手机号");
    } else if (countdown > 0) {
      hideKeyBoard();
      showSnack(`请等待${countdown} s后重新发送`);
    }
  };

  const login = () => {
    // Runs before the checks, so the keyboard goes away whichever of them fails and does not cover
    // the snack bar at the bottom.
    hideKeyBoard();
    // The checks form one chain, so a tap reports just the first failure, and the agreement comes
    // before the fields. In phone mode with the box ticked, account "138" and an empty code, the
    // first two pass and the third asks for the code.
    if (!agreed) showSnack("同意协议后才能登录");
    else if (phoneMode && account.current === "") showSnack("请输入手机号");
    else if (phoneMode && code.current === "") showSnack("请输入验证码");
    else if (!phoneMode && account.current === "") showSnack("请输入用户名/手机号/邮箱");
    else if (!phoneMode && password.current === "") showSnack("请输入密码");
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the fields only hides the keyboard
    <div
      data-page="screen-display"
      style={{ position: "relative", height: "100%", overflowY: "auto", background: "#FFFFFF" }}
      onClick={(event) => {
        // Clicks bubble up here from the whole page. An input is left out because it has just
        // taken the focus, and blurring it would close the keyboard as it opens. Buttons are left
        // out because their own handlers decide about the keyboard.
        if (!(event.target instanceof HTMLInputElement) && !(event.target instanceof HTMLButtonElement))
          hideKeyBoard();
      }}
      onKeyDown={() => {}}
    >
      <div style={{ position: "relative", height: `${w(360)}px` }}>
        <img
          src={imageUrl("assets/images/os_refresh_header.png")}
          alt=""
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }}
        />
        <div
          style={{
            position: "absolute",
            top: 0,
            right: `${w(32)}px`,
            height: "44px",
            display: "flex",
            alignItems: "center",
          }}
        >
          <button
            type="button"
            data-action="switch-mode"
            style={textButton("#222222")}
            onClick={() => {
              // The account input is keyed by mode, so switching replaces it with an empty one.
              // Clearing the ref keeps it equal to what the user sees; otherwise a phone number
              // typed earlier would pass the account check.
              account.current = "";
              setPhoneMode((m) => !m);
            }}
          >
            {phoneMode ? "账号密码登录" : "手机号登录"}
          </button>
        </div>
      </div>
      <div
        style={{
          padding: `${w(40)}px ${w(48)}px`,
          display: "flex",
          flexDirection: "column",
          gap: `${w(24)}px`,
        }}
      >
        <div style={{ fontSize: `${sp(44)}px`, fontWeight: 700 }}>
          {phoneMode ? "手机号登录" : "账号密码登录"}
        </div>
        {phoneMode && (
          <div style={{ fontSize: `${sp(24)}px`, color: "#999999" }}>未注册过的手机号将自动创建账号</div>
        )}
        <input
          key={phoneMode ? "phone" : "account"}
          style={field()}
          placeholder={phoneMode ? "请输入手机号" : "请输入用户名/手机号/邮箱"}
          inputMode={phoneMode ? "tel" : "text"}
          onInput={(event) => {
            // The ref is written first because the next line reads it back.
            account.current = event.currentTarget.value;
            setPhoneEntered(account.current !== "");
          }}
        />
        {phoneMode ? (
          <div style={{ display: "flex", alignItems: "center" }}>
            <input
              style={{ ...field(), flex: 1 }}
              placeholder="请输入验证码"
              inputMode="numeric"
              onInput={(event) => {
                // The numeric inputMode merely suggests a keyboard, so pasted text or a hardware
                // keyboard can still bring in other characters. "12a3" becomes "123".
                const digits = event.currentTarget.value.replace(/\D/g, "");
                // The input has no value prop, so the filtered text has to be written to the
                // element itself. Setting it from script fires no input event, so the handler does
                // not call itself.
                event.currentTarget.value = digits;
                code.current = digits;
              }}
            />
            <button type="button" style={textButton()} onClick={sendCode}>
              {countdown === -1 ? "获取验证码" : `${countdown} s`}
            </button>
          </div>
        ) : (
          <div style={{ display: "flex", alignItems: "center" }}>
            <input
              type="password"
              style={{ ...field(), flex: 1 }}
              placeholder="请输入密码"
              onInput={(event) => {
                // Kept exactly as typed, without trimming, so a password of spaces counts as
                // filled in.
                password.current = event.currentTarget.value;
              }}
            />
            <button type="button" aria-label="Show password" style={textButton("#999999")} onClick={() => {}}>
              ◉
            </button>
          </div>
        )}
        <div style={{ textAlign: "right" }}>
          <button type="button" style={textButton("#666666")} onClick={() => {}}>
            {phoneMode ? "" : "忘记密码"}
          </button>
        </div>
        <button
          type="button"
          data-action="login"
          style={{
            height: `${w(96)}px`,
            border: "none",
            borderRadius: `${w(48)}px`,
            background: ORANGE,
            color: "#FFFFFF",
            fontSize: `${sp(32)}px`,
          }}
          onClick={login}
        >
          登录
        </button>
        <button type="button" style={textButton("#666666")} onClick={hideKeyBoard}>
          游客登录
        </button>
        <div style={{ display: "flex", alignItems: "center", gap: `${w(8)}px`, fontSize: `${sp(24)}px` }}>
          <button
            type="button"
            data-action="agree"
            aria-pressed={agreed}
            style={textButton()}
            onClick={() => setAgreed((a) => !a)}
          >
            <img
              src={imageUrl(
                agreed
                  ? "assets/images/os_message_checkboxes.png"
                  : "assets/images/os_message_no_checkboxes.png",
              )}
              width={16}
              height={16}
              alt=""
            />
          </button>
          <span>已阅读并同意</span>
          <button type="button" style={textButton()} onClick={() => {}}>
            《用户协议》
          </button>
          <span>和</span>
          <button type="button" style={textButton()} onClick={() => {}}>
            《隐私政策》
          </button>
        </div>
      </div>
      {snack !== null && (
        <div
          role="status"
          data-snack=""
          style={{
            position: "fixed",
            left: "16px",
            right: "16px",
            bottom: "24px",
            padding: "14px 16px",
            borderRadius: "4px",
            background: "#323232",
            color: "#FFFFFF",
            fontSize: "14px",
          }}
        >
          {snack.text}
        </div>
      )}
    </div>
  );
}
