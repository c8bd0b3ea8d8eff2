/**
 * The state-management showcase: views rebuilt by whole updates, one rebuilt only by the update id "age",
 * and a value shown by the page itself that follows only while the page listens on "demo_listener_id"
 * (the listener rebuilds the page when the value is odd).
 */
import type { ComponentChildren } from "preact";
import { useEffect, useReducer, useState } from "preact/hooks";
import { Builder, Controller, Registry } from "../../../platform/state";
import { QZAppBar } from "../../../widgets/qz_app_bar";
import { DEMO_PAGE_STYLE, DemoButton } from "./demo_parts";

/** Views that follow every whole update are bound to this id. */
export const WHOLE_UPDATE_ID = "state_demo_whole";
/**
 * Binds the second age row, which updateStudentOnlyRefreshAge refreshes.
 */
export const AGE_UPDATE_ID = "age";
/**
 * No Builder is bound to this id; addStateIdListener subscribes to it directly.
 */
export const LISTENER_UPDATE_ID = "demo_listener_id";

export class StateDemoState {
  counter = 0;
  userName = "haha";
  age = 20;
  listenerCount = 0;
}

export class StateDemoLogic extends Controller {
  /**
   * One object for the controller's whole life, changed in place. Changing a field draws nothing
   * by itself; the update call that follows names the id whose views are to be redrawn.
   */
  readonly state = new StateDemoState();
  /**
   * The functions that undo each subscription, kept so that removeStateIdListener can call them.
   */
  private readonly idListeners: Array<() => void> = [];

  increment(): void {
    this.state.counter += 1;
    this.update([WHOLE_UPDATE_ID]);
  }

  /**
   * Names just the whole-update id. From age 20, one call brings the general age row to 21 while
   * the row bound to "age" keeps showing 20 until something redraws it.
   */
  updateStudent(): void {
    this.state.userName += "+1";
    this.state.age += 1;
    this.update([WHOLE_UPDATE_ID]);
  }

  /**
   * Changes the name as well, but the name row is not bound to "age", so the new name appears at a
   * later redraw.
   */
  updateStudentOnlyRefreshAge(): void {
    this.state.userName += "+1";
    this.state.age += 1;
    this.update([AGE_UPDATE_ID]);
  }

  updateListenerId(): void {
    this.state.listenerCount += 1;
    this.update([LISTENER_UPDATE_ID]);
  }

  /** Listens on "demo_listener_id"; `rebuildPage` runs when the value is odd. */
  addStateIdListener(rebuildPage: () => void): void {
    // Calls are not merged: each adds a further subscription, and removal drops them all together.
    this.idListeners.push(
      this.addListenerId(LISTENER_UPDATE_ID, () => {
        // Going from 0 to 1 redraws the page, going from 1 to 2 does not, so the page can still
        // show 1 while the value is 2.
        if (this.state.listenerCount % 2 === 1) rebuildPage();
      }),
    );
  }

  /** Removes every listener of "demo_listener_id". */
  removeStateIdListener(): void {
    // splice(0) empties the array while handing over its contents, so a second call finds nothing
    // to remove and later additions start from an empty list.
    for (const remove of this.idListeners.splice(0)) remove();
  }
}

function Line({ children }: { readonly children: ComponentChildren }) {
  return <div style={{ fontSize: "16px", color: "#222222", textAlign: "center" }}>{children}</div>;
}

export function StateDemoPage() {
  // The initializer form runs once per mount, so redraws keep the same registered controller.
  const [logic] = useState(() => Registry.put(new StateDemoLogic()));
  // The count itself is never read. It differs after every dispatch, which is what forces the page
  // to redraw.
  const [, rebuild] = useReducer<number, void>((n) => n + 1, 0);
  useEffect(() => {
    logic.addStateIdListener(() => rebuild());
    return () => {
      Registry.deleteInstance(logic);
    };
  }, [logic]);
  // The same object on every render, so the Builder callbacks below read current fields even when
  // the page itself was not redrawn.
  const s = logic.state;
  return (
    <div style={DEMO_PAGE_STYLE} data-page="state-demo">
      <QZAppBar title="状态管理演示" />
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: "10px",
          padding: "20px",
        }}
      >
        <Builder controller={logic} id={WHOLE_UPDATE_ID}>
          {() => <Line>{`计数器计数次数：${s.counter}`}</Line>}
        </Builder>
        <DemoButton caption="计数器+1" onTap={() => logic.increment()} />
        <Builder controller={logic} id={WHOLE_UPDATE_ID}>
          {() => <Line>{`用户名：${s.userName}`}</Line>}
        </Builder>
        <Builder controller={logic} id={WHOLE_UPDATE_ID}>
          {() => <Line>{`年龄：${s.age}`}</Line>}
        </Builder>
        <Builder controller={logic} id={AGE_UPDATE_ID}>
          {() => <Line>{`指定刷新年龄：${s.age}`}</Line>}
        </Builder>
        <DemoButton caption="都刷新，不会刷新指定id的Widget" onTap={() => logic.updateStudent()} />
        <DemoButton caption="指定年龄刷新" onTap={() => logic.updateStudentOnlyRefreshAge()} />
        <Line>{`监听id内容：${s.listenerCount}`}</Line>
        <DemoButton caption="刷新监听id的值" onTap={() => logic.updateListenerId()} />
        <DemoButton caption="移除id监听" onTap={() => logic.removeStateIdListener()} />
        <DemoButton caption="继续id监听" onTap={() => logic.addStateIdListener(() => rebuild())} />
      </div>
    </div>
  );
}
