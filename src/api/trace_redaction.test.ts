/*
 * Checks the trace masking at two levels: which keys count as secret, and what a redacted value or
 * answer text looks like. The masking cases share one marker text and search the whole serialized
 * result for it, so a leak at any depth fails the case. Other tests compare the complete output,
 * so masking too much fails them too.
 */
import { describe, expect, it } from "vitest";
import { isSecretKey, redactAnswerText, redactForTrace } from "./trace_redaction";

/**
 * Only letters, digits and a hyphen: neither JSON escaping nor URL encoding changes it, so a plain
 * substring search finds it even in JSON text nested inside JSON text.
 */
const S = "s3cr3t-value";

describe("isSecretKey", () => {
  // "passWord" splits into pass and word and matches only as the joined pair; "near_user_name"
  // matches as a whole key with its separators dropped.
  it.each([
    "token",
    "TOKEN",
    "deviceToken",
    "device_token",
    "access_token",
    "X-Auth-Token",
    "Password",
    "passWord",
    "passwd",
    "pwd",
    "near_user_pwd",
    "secret",
    "clientSecret",
    "Authorization",
    "cookie",
    "Set-Cookie",
    "session",
    "sessionId",
    "username",
    "userName",
    "near_user_name",
  ])("%s is secret", (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  // Words match whole, not by prefix: "tokens" is not "token", and "name" alone is not
  // "near_user_name".
  it.each(["ps_id", "result_msg", "name", "tokens", "passage", "cookbook", "user"])("%s is not", (key) => {
    expect(isSecretKey(key)).toBe(false);
  });
});

describe("redactForTrace", () => {
  it.each<[string, unknown]>([
    ["a key in upper case", new Map([["TOKEN", S]])],
    ["a key in camel case", { deviceToken: S }],
    ["a key with an underscore", { access_token: S }],
    ["a capitalised key", { Password: S }],
    ["a key with an inner capital", { passWord: S }],
    ["a short key", { pwd: S }],
    ["an authorization header", { headers: { Authorization: `Bearer ${S}` } }],
    ["a cookie", { cookie: `sid=${S}` }],
    ["a session", { session: { id: S } }],
    ["a key deep in lists and maps", [new Map([["a", [{ secret: S }]]])]],
    ["a token in the query of a URL", { url: `https://plant.example/v1/x?id=7&token=${S}` }],
    ["a password in the query of a relative URL", { next: `/login?user=a&password=${S}#top` }],
    ["an encoded key in a query", { url: `https://a.example/?access%5Ftoken=${S}` }],
    ["a token in a fragment", { url: `https://a.example/cb#access_token=${S}&state=1` }],
    ["JSON text in a value", { data: JSON.stringify({ token: S, ps_id: "7" }) }],
    ["a JSON list in a value", { data: JSON.stringify([{ passwd: S }]) }],
    ["JSON text inside JSON text", { data: JSON.stringify({ inner: JSON.stringify({ pwd: S }) }) }],
    ["a URL inside JSON text", { data: JSON.stringify({ link: `https://a.example/?token=${S}` }) }],
    ["JSON text with blanks around it", { data: `  ${JSON.stringify({ Token: S })}\n` }],
    ["the device account", { near_user_name: S, near_user_pwd: S }],
    ["a plain text value of a secret key", new Map([["device_token", S]])],
  ])("masks %s", (_name, value) => {
    expect(JSON.stringify(redactForTrace(value))).not.toContain(S);
  });

  // The note stays because a key must directly follow its separator: its "a" has none before it,
  // and a blank comes after the "&".
  it("keeps what is no secret as it was", () => {
    const value = {
      ps_id: "7",
      url: "https://plant.example/v1/x?id=7&token=abc&lang=en#part",
      data: JSON.stringify({ ps_id: "8", token: "abc" }),
      note: "a=b & c=d",
      broken: "{not json",
    };
    expect(redactForTrace(value)).toEqual({
      ps_id: "7",
      url: "https://plant.example/v1/x?id=7&token=***&lang=en#part",
      data: JSON.stringify({ ps_id: "8", token: "***" }),
      note: "a=b & c=d",
      broken: "{not json",
    });
  });

  it("masks an answer text as JSON and gives only the length of one that is no JSON", () => {
    expect(redactAnswerText(JSON.stringify({ result_data: { sessionToken: S, n: 1 } }))).toEqual({
      result_data: { sessionToken: "***", n: 1 },
    });
    // The count here is 18: 6 characters for "token=" and 12 for the marker.
    expect(redactAnswerText(`token=${S}`)).toBe(`<${`token=${S}`.length} characters, not JSON>`);
  });
});
