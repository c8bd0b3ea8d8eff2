/*
 * Sends requests through a plant server that carries just the message routes, and checks the
 * parsed answers. The tests have no access to the message store, so a change made by a read,
 * delete or opinion request is proved by asking again for the scene rows or a page. The expected
 * counts rest on the seed messages, so changing the seeds can break these tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createPlantServer, type PlantServer } from "../plant_server";
import { MESSAGE_PATHS, messageRoutes } from "./messages";

type Json = Record<string, unknown>;
type Row = { message_scene_code: string; unread_count: number; message_title: string };

let plant: PlantServer;

beforeEach(() => {
  // Registering the routes makes their store, so a new server keeps one test's reads and deletes
  // out of the next.
  plant = createPlantServer({ routes: [messageRoutes] });
});

async function call(path: string, params: Record<string, unknown>): Promise<Json> {
  return JSON.parse((await plant.handle(path, new Map(Object.entries(params)))) ?? "null") as Json;
}

/**
 * Keyed by the group's whole code text, so "1,4,51" is one key. A group without messages gets no
 * row, which lets `has` tell that a scene was emptied.
 */
async function rows(): Promise<Map<string, Row>> {
  const answer = await call(MESSAGE_PATHS.scenes, {});
  const list = (answer.result_data as { pageList: Row[] }).pageList;
  return new Map(list.map((row) => [row.message_scene_code, row]));
}

async function page(code: string, curPage: number, size = 20): Promise<Json> {
  // The route takes curPage as text and size as a number, and refuses either in the other type.
  const answer = await call(MESSAGE_PATHS.page, { curPage: String(curPage), size, message_scene_code: code });
  return answer.result_data as Json;
}

describe("message routes", () => {
  it("pages a scene of 45 messages in three pages of 20, newest first", async () => {
    const pages = [await page("2", 1), await page("2", 2), await page("2", 3)];
    expect(pages.map((p) => (p.pageList as Json[]).length)).toEqual([20, 20, 5]);
    // isMore is 1 while start + size is below 45: 20 and 40 are, 60 is not.
    expect(pages.map((p) => p.isMore)).toEqual([1, 1, 0]);
    const ids = pages.flatMap((p) => (p.pageList as Json[]).map((m) => m.id as number));
    // 45 distinct ids over 45 rows show that no message is repeated or lost at a page border.
    expect(new Set(ids).size).toBe(45);
    const times = pages.flatMap((p) => (p.pageList as Json[]).map((m) => m.create_time as string));
    expect([...times].sort().reverse()).toEqual(times);
  });

  it("derives unread counts from the rows and keeps reads: one message, one scene, every scene", async () => {
    expect((await rows()).get("2")?.unread_count).toBe(3);
    const first = (await page("2", 1)).pageList as Json[];
    const unread = first.find((m) => m.is_read === 0)!;
    // The id goes out as a number, which the read route takes as well as a text. Having `ids` at
    // all selects the single-message branch, before is_all is looked at.
    expect(await call(MESSAGE_PATHS.read, { service: "updateUserMessage", ids: unread.id })).toMatchObject({
      result_code: "1",
      result_data: { code: "1" },
    });
    expect((await rows()).get("2")?.unread_count).toBe(2);
    await call(MESSAGE_PATHS.read, { message_scene_code: "2", is_all: 1 });
    expect((await rows()).get("2")?.unread_count).toBe(0);
    // Reading scene 2 must leave other groups unread, otherwise the null-code request below would
    // prove nothing.
    expect((await rows()).get("1,4,51")?.unread_count).toBeGreaterThan(0);
    await call(MESSAGE_PATHS.read, { is_all: 1, message_scene_code: null });
    expect([...(await rows()).values()].every((row) => row.unread_count === 0)).toBe(true);
  });

  it("deletes by ids, by a swiped scene and by the joined codes of several scenes", async () => {
    const first = (await page("2", 1)).pageList as Json[];
    // A non-empty ids text wins over scene codes, so two of the 45 messages go and rowCount falls
    // to 43.
    await call(MESSAGE_PATHS.delete, {
      ids: `${first[0]!.id},${first[1]!.id}`,
      service: "deleteUserMessage",
    });
    expect((await page("2", 1)).rowCount).toBe(43);
    await call(MESSAGE_PATHS.delete, { ids: "", message_scene_code: "2" });
    expect((await rows()).has("2")).toBe(false);
    // The empty part of "5,,15" is skipped, giving codes 5 and 15; scene 17 shows that nothing
    // else was removed.
    await call(MESSAGE_PATHS.delete, { ids: null, message_scene_code: "5,,15" });
    const left = await rows();
    expect(left.has("5")).toBe(false);
    expect(left.has("15")).toBe(false);
    expect(left.has("17")).toBe(true);
  });

  // An empty code text parses to an empty set and null to no set; delete refuses both instead of
  // removing nothing or everything. The page row fails on its numeric curPage, the read row on
  // is_all 0.
  it.each([
    [MESSAGE_PATHS.delete, { ids: null, message_scene_code: "" }],
    [MESSAGE_PATHS.delete, { ids: "", message_scene_code: null }],
    [MESSAGE_PATHS.page, { curPage: 1, size: 20, message_scene_code: "2" }],
    [MESSAGE_PATHS.read, { is_all: 0, message_scene_code: "2" }],
  ])("refuses %s with %j", async (path, params) => {
    expect((await call(path, params)).result_code).toBe("0");
  });

  it("answers the plant query with the plant, or code 101 outside the account", async () => {
    expect((await call(MESSAGE_PATHS.plant, { ps_id: "5001" })).result_data).toMatchObject({ ps_id: 5001 });
    // A plant outside the account is an ordinary answer with its own code, not a refusal.
    expect((await call(MESSAGE_PATHS.plant, { ps_id: "9999" })).result_data).toEqual({ code: "101" });
  });

  it("serves a scene of 1,000 messages in 50 pages", async () => {
    // The total is an exact multiple of the size: page 50 ends at 980 + 20 = 1000, which is not
    // below 1000, so no empty page 51 is announced.
    expect((await page("40", 50)).isMore).toBe(0);
    expect(((await page("40", 50)).pageList as Json[]).length).toBe(20);
    expect((await page("40", 49)).isMore).toBe(1);
  });

  it("keeps an owner's upgrade opinion on the message and refuses a second one", async () => {
    const save = (opinion: string) =>
      call(MESSAGE_PATHS.upgradeOpinion, {
        req_type: "2",
        req_param: new Map([
          ["record_id", "R-1"],
          ["opinion_state", opinion],
        ]),
      });
    expect(await save("2")).toMatchObject({ result_code: "1", result_data: { code: "2" } });
    const upgrades = (await page("17", 1)).pageList as Json[];
    expect(
      upgrades.find((m) => m.message_title === "Upgrade waiting for your answer")?.owner_opinion_state,
    ).toBe(2);
    // The first save left the state at 2, and the route takes an opinion only while it is 0 or 1.
    expect((await save("1")).result_code).toBe("0");
  });

  it("answers providers by dealer code and tariff batches by batch id", async () => {
    expect((await call(MESSAGE_PATHS.provider, { dealer_org_code: "D100" })).result_data).toMatchObject({
      installer: "Sunrise Solar Services",
    });
    expect((await call(MESSAGE_PATHS.provider, { dealer_org_code: "D404" })).result_code).toBe("0");
    const batch = (await call(MESSAGE_PATHS.tariff, { batch_id: "B-8" })).result_data as Json;
    expect(batch.common_charge).toMatchObject({ electrical_default_charge: "1234.5" });
    // An unknown batch is answered with three nulls, while an unknown dealer code is refused.
    expect((await call(MESSAGE_PATHS.tariff, { batch_id: "none" })).result_data).toEqual({
      common_charge: null,
      weekday: null,
      weekend: null,
    });
  });
});
